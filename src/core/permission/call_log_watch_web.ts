import type { ChannelReply } from '@/platform/channel/channel_reply';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';
import type {
  CallHistoryRow,
  CallLogCallbackMessage,
  CallLogCallbackName,
  CallLogWatchPlugin,
} from './call_log_watch';

const KIND_OF_TYPE: Record<number, string> = {
  1: 'incoming',
  2: 'outgoing',
  3: 'missed',
  4: 'voicemail',
  5: 'rejected',
  6: 'blocked',
  7: 'answeredExternally',
};

/** Where the browser's phone keeps its log: it outlives the app, as a phone's does. */
const STORE_KEY = 'dev_phone_call_log';

function storedRows(): WebCall[] {
  try {
    const rows: unknown = JSON.parse(globalThis.localStorage?.getItem(STORE_KEY) ?? '[]');
    return Array.isArray(rows) ? (rows as WebCall[]) : [];
  } catch {
    return [];
  }
}

interface WebCall {
  id: number;
  number: string | null;
  name: string | null;
  date: number | null;
  duration: number | null;
  type: number | null;
}

/**
 * The phone's call log in the browser: an in-memory log that tests fill. While the app watches,
 * a row added here is reported as the native watcher reports it; the history query answers the
 * rows whose start lies in its range. Readable unless a test says otherwise.
 */
export class CallLogWatchWeb extends RecordingWebPlugin implements CallLogWatchPlugin {
  static readonly instance = new CallLogWatchWeb();

  granted = true;
  /** Whether the history query grants access, as the platform's prompt would. */
  grantOnQuery = true;
  watching = false;
  readonly rows: WebCall[] = [];
  /** The app's replies to the callbacks, oldest first. */
  readonly callbackReplies: Array<{ callback: CallLogCallbackName; reply: unknown }> = [];
  private nextId = 1;
  private nextMessage = 1;

  private constructor() {
    super('CallLogWatchWeb');
    this.rows.push(...storedRows());
    this.nextId = Math.max(0, ...this.rows.map((r) => r.id)) + 1;
  }

  /** A call ends: its row joins the log (reported while the app watches); answers the row's id. */
  addCall(call: Partial<Omit<WebCall, 'id'>>): number {
    const row: WebCall = {
      id: this.nextId++,
      number: call.number ?? null,
      name: call.name ?? null,
      date: call.date ?? null,
      duration: call.duration ?? null,
      type: call.type ?? null,
    };
    this.rows.push(row);
    this.store();
    if (this.watching) this.emit('onCallLogAdded', row);
    return row.id;
  }

  /** A row of the log changes (the phone fills in a contact name). */
  changeCall(id: number, changes: Partial<Omit<WebCall, 'id'>>): void {
    const row = this.rows.find((r) => r.id === id);
    if (!row) return;
    Object.assign(row, changes);
    this.store();
    if (this.watching) this.emit('onCallLogChanged', row);
  }

  async hasPermission(): Promise<ChannelReply> {
    this.record('hasPermission');
    return { reply: [this.granted] };
  }

  async startWatch(): Promise<ChannelReply> {
    this.record('startWatch');
    this.watching = true;
    return { reply: [true] };
  }

  async stopWatch(): Promise<ChannelReply> {
    this.record('stopWatch');
    this.watching = false;
    return { reply: [true] };
  }

  async queryCallHistory(options: { from: number; to: number }): Promise<{ entries: CallHistoryRow[] }> {
    this.record('queryCallHistory', options);
    if (this.grantOnQuery) this.granted = true;
    if (!this.granted) return { entries: [] };
    return {
      entries: this.rows
        .filter((r) => (r.date ?? 0) >= options.from && (r.date ?? 0) <= options.to)
        .map((r) => ({
          number: r.number,
          name: r.name,
          date: r.date,
          duration: r.duration,
          kind: r.type === null ? null : (KIND_OF_TYPE[r.type] ?? 'unknown'),
        })),
    };
  }

  async reply(options: { callback: CallLogCallbackName; id: number; reply: unknown }): Promise<void> {
    this.callbackReplies.push({ callback: options.callback, reply: options.reply });
  }

  override reset(): void {
    super.reset();
    this.granted = true;
    this.grantOnQuery = true;
    this.watching = false;
    this.rows.length = 0;
    this.callbackReplies.length = 0;
    this.store();
  }

  private store(): void {
    try {
      globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(this.rows));
    } catch {
      // no storage: the log lives as long as the page
    }
  }

  private emit(callback: CallLogCallbackName, row: WebCall): void {
    const message: CallLogCallbackMessage = {
      id: this.nextMessage++,
      args: [[row.id, row.number, row.name, row.date, row.duration, row.type]],
    };
    this.notifyListeners(callback, message);
  }
}
