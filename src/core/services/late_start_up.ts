/**
 * The part of start-up that no first frame needs (the privacy-dependent services: attribution,
 * WeChat, IM, push, notifications, crash reports) runs after the first page is drawn. Work of a
 * page that must follow it (the home shell's IM and SIP re-login, the version check) waits here.
 * Outside a start-up (tests, a page opened later) there is nothing to wait for.
 */
let late: Promise<void> = Promise.resolve();

export const LateStartUp = {
  /** Start-up: the late services' run; its failure is start-up's own to report. */
  hold(run: Promise<unknown>): void {
    late = run.then(
      () => undefined,
      () => undefined,
    );
  },

  /** Settles once the late services have run (or failed). */
  whenDone(): Promise<void> {
    return late;
  },
};
