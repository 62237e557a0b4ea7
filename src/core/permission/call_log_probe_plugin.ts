import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/** A row of the phone's call history. */
export interface CallHistoryEntry {
  number: string;
  type: number;
  date: number;
  duration: number;
}

/**
 * Call-log access: the watcher's permission query, and the call-history query whose first use
 * makes the platform ask the user for access.
 */
export interface CallLogProbePlugin {
  hasPermission(): Promise<{ value?: boolean | null } | undefined>;
  queryCallHistory(options: { from: number; to: number }): Promise<{ entries: CallHistoryEntry[] }>;
}

/** A browser has no call log: its history is empty and readable, unless a test says otherwise. */
export class CallLogProbeWeb extends RecordingWebPlugin implements CallLogProbePlugin {
  static readonly instance = new CallLogProbeWeb();

  granted = true;
  /** Whether the history query grants access, as the platform's prompt would. */
  grantOnQuery = true;

  private constructor() {
    super('CallLogProbeWeb');
  }

  async hasPermission(): Promise<{ value: boolean }> {
    this.record('hasPermission');
    return { value: this.granted };
  }

  async queryCallHistory(options: { from: number; to: number }): Promise<{ entries: CallHistoryEntry[] }> {
    this.record('queryCallHistory', options);
    if (this.grantOnQuery) this.granted = true;
    return { entries: [] };
  }

  override reset(): void {
    super.reset();
    this.granted = true;
    this.grantOnQuery = true;
  }
}

export const CallLogProbe = registerPlugin<CallLogProbePlugin>('CallLogProbe', {
  web: CallLogProbeWeb.instance,
});
