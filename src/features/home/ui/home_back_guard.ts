/**
 * Whether the leads tab handles the back key itself (its unassigned pool in batch mode or with
 * selected rows). The leads tab sets the probe; until then, or when it fails, the home shell's
 * double-back guard stays on.
 */
let probe: (() => boolean) | null = null;

export const HomeBackGuard = {
  setClueTabBusyProbe(fn: (() => boolean) | null): void {
    probe = fn;
  },
  isClueTabBusy(): boolean {
    try {
      return probe?.() === true;
    } catch {
      return false;
    }
  },
};
