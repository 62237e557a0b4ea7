import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { runDetached } from '@/core/utils/run_detached';
import { CallLogEntry } from '@/platform/call_log_entry';
import {
  callbackReply,
  CHANNEL_PREFIX,
  channelErrorMessage,
  invokeChannel,
  MalformedMessage,
  type ChannelReply,
} from '@/platform/channel/channel_reply';
import { CallLogWatchWeb } from './call_log_watch_web';

const log = AppLogger.tag('CallLogWatch');

/** A row of the phone's call history, as the platform's history query answers it. */
export interface CallHistoryRow {
  number?: string | null;
  name?: string | null;
  /** Start, milliseconds since the epoch. */
  date?: number | null;
  /** Seconds. */
  duration?: number | null;
  /** incoming, outgoing, missed, voicemail, rejected, blocked, answeredExternally, or another. */
  kind?: string | null;
}

const CALL_LOG_CALLBACKS = ['onCallLogAdded', 'onCallLogChanged', 'onCallLogRemoved'] as const;
export type CallLogCallbackName = (typeof CALL_LOG_CALLBACKS)[number];

export interface CallLogCallbackMessage {
  id?: number;
  args?: unknown;
}

/**
 * The call-log watcher's plug-in: the permission query, start and stop (each answering the
 * channel's reply list), the platform's call-history query, and the three callbacks, which the
 * app answers through `reply`.
 */
export interface CallLogWatchPlugin {
  hasPermission(): Promise<ChannelReply>;
  startWatch(): Promise<ChannelReply>;
  stopWatch(): Promise<ChannelReply>;
  /** Rows whose start lies from `from` to `to` (milliseconds); the first query asks for access. */
  queryCallHistory(options: { from: number; to: number }): Promise<{ entries: CallHistoryRow[] }>;
  reply(options: { callback: CallLogCallbackName; id: number; reply: unknown }): Promise<void>;
  addListener(
    eventName: CallLogCallbackName,
    listener: (message: CallLogCallbackMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<CallLogWatchPlugin>('CallLogWatch', { web: CallLogWatchWeb.instance });

const HOST_API = 'call_log_watch.CallLogWatchHostApi';
const CALLBACK_API = 'call_log_watch.CallLogWatchCallbackApi';

/** The full name of a channel of the watcher. */
function callLogChannel(name: 'hasPermission' | 'startWatch' | 'stopWatch' | CallLogCallbackName): string {
  const api = name.startsWith('on') ? CALLBACK_API : HOST_API;
  return `${CHANNEL_PREFIX}${api}.${name}`;
}

type EntryListener = (entry: CallLogEntry) => void;

export interface CallLogCallbacks {
  onAdded?: EntryListener;
  onChanged?: EntryListener;
  onRemoved?: EntryListener;
}

const CALLBACK_OF: Record<CallLogCallbackName, keyof CallLogCallbacks> = {
  onCallLogAdded: 'onAdded',
  onCallLogChanged: 'onChanged',
  onCallLogRemoved: 'onRemoved',
};

/**
 * The watcher as the app uses it: one per process. Every row the native side reports reaches
 * its stream; the functions of `setCallbacks` get them as well.
 */
export class CallLogWatch {
  private static current?: CallLogWatch;
  private readonly streamListeners = new Set<EntryListener>();
  private callbacks: CallLogCallbacks = {};

  private constructor(private readonly watcher: CallLogWatchPlugin) {
    for (const name of CALL_LOG_CALLBACKS) {
      watcher
        .addListener(name, (message) => this.answer(name, message))
        .catch((e: unknown) => log.w(`无法接收通话记录回调: ${String(e)}`));
    }
  }

  static get instance(): CallLogWatch {
    return (CallLogWatch.current ??= new CallLogWatch(plugin));
  }

  async hasPermission(): Promise<boolean> {
    return this.host('hasPermission');
  }

  async start(): Promise<boolean> {
    return this.host('startWatch');
  }

  async stop(): Promise<boolean> {
    return this.host('stopWatch');
  }

  /** Replaces the functions that receive the rows; none leaves only the stream. */
  setCallbacks(callbacks: CallLogCallbacks = {}): void {
    this.callbacks = { ...callbacks };
  }

  /** Every reported row; answers the removal. */
  listen(listener: EntryListener): () => void {
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  queryCallHistory(from: number, to: number): Promise<{ entries: CallHistoryRow[] }> {
    return this.watcher.queryCallHistory({ from, to });
  }

  private async host(name: 'hasPermission' | 'startWatch' | 'stopWatch'): Promise<boolean> {
    const result = await invokeChannel(() => this.watcher[name](), {
      noReplyMessage: channelErrorMessage(callLogChannel(name)),
    });
    return result === true;
  }

  /** Hands the row on and answers at once; the app's processing is not waited for. */
  private answer(name: CallLogCallbackName, message: CallLogCallbackMessage | null | undefined): void {
    const reply = callbackReply(() => {
      const args = message?.args;
      if (!Array.isArray(args) || args[0] === null || args[0] === undefined) {
        throw new Error(`Argument for ${callLogChannel(name)} was null, expected non-null CallLogEntry.`);
      }
      let entry: CallLogEntry;
      try {
        entry = CallLogEntry.decode(args[0]);
      } catch (e) {
        throw e instanceof MalformedMessage ? new Error(e.message) : e;
      }
      for (const l of [...this.streamListeners]) l(entry);
      this.callbacks[CALLBACK_OF[name]]?.(entry);
    });
    if (typeof message?.id === 'number') {
      const id = message.id;
      runDetached(() => this.watcher.reply({ callback: name, id, reply }), 'CallLogWatch');
    }
  }
}
