import type { CallInfo, CallState } from '@/platform/linphone/linphone_types';

/** What the open call page offers the engine's listener. */
export interface SipCallPage {
  /** An answer is running: an end reported meanwhile must not close the page. */
  readonly isAnswering: boolean;
  /** The engine's id of the call shown (null: not known). */
  readonly shownCallId: string | null;
  syncCall(call: CallInfo, isIncoming: boolean, state: CallState): void;
}

/**
 * Where the SIP session and the call page meet, for the life of the process: the call page
 * attaches itself while it is open, the session its permission check while it lives. Neither
 * looks the other up, and either may be missing.
 */
export class SipCallLink {
  static readonly instance = new SipCallLink();

  private page: SipCallPage | null = null;
  private permissionCheck: (() => Promise<boolean>) | null = null;
  /** The running time of a call whose page closes and comes back (a failed hang-up). */
  private elapsed: { callId: string | null; seconds: number } | null = null;

  /** The open call page; the returned function detaches it. */
  attachPage(page: SipCallPage): () => void {
    this.page = page;
    return () => {
      if (this.page === page) this.page = null;
    };
  }

  /** The call page while it is open. */
  get openPage(): SipCallPage | null {
    return this.page;
  }

  /** Keeps a call's running time for the page that shows it next. */
  keepElapsed(callId: string | null, seconds: number): void {
    this.elapsed = { callId, seconds };
  }

  /** The running time kept for this call (taken once), or 0. */
  takeElapsed(callId: string | null): number {
    const kept = this.elapsed;
    this.elapsed = null;
    return kept && kept.callId === callId ? kept.seconds : 0;
  }

  /** The check that answering needs; the returned function detaches it. */
  attachPermissionCheck(check: () => Promise<boolean>): () => void {
    this.permissionCheck = check;
    return () => {
      if (this.permissionCheck === check) this.permissionCheck = null;
    };
  }

  /** The microphone and phone access, both needed to answer; false while no session offers the check. */
  requestPermissions(): Promise<boolean> {
    return this.permissionCheck?.() ?? Promise.resolve(false);
  }
}
