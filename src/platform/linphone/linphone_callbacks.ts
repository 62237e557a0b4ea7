import type { PluginListenerHandle } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { callbackReply, MalformedMessage } from '../channel/channel_reply';
import { PlatformException } from '../channel/platform_exception';
import type { CallbackMessage, LinphoneCallbackName, LinphonePlugin } from './linphone_plugin';
import {
  CallInfo,
  CallLogInfo,
  CallStateEnum,
  decodeEnum,
  readRecord,
  RegistrationStateEnum,
  type CallState,
  type RegistrationState,
} from './linphone_types';

const log = AppLogger.tag('LinphoneCallbacks');

/** What the engine tells the app. */
export interface LinphoneCallbacks {
  onIncomingCall(callInfo: CallInfo): void;
  onCallStateChanged(callInfo: CallInfo, state: CallState): void;
  onRegistrationStateChanged(state: RegistrationState, message: string | null): void;
  onError(errorCode: string, message: string): void;
  onCallLogUpdated(callLog: CallLogInfo): void;
  onSpeakerStateChanged(isSpeakerOn: boolean): void;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) {
    throw new PlatformException('error', `Argument for ${what} was null, expected non-null.`);
  }
  return value;
}

function text(value: unknown, what: string): string {
  const v = required(value, what);
  if (typeof v !== 'string') throw new MalformedMessage(`${what} is no text`);
  return v;
}

/** Each callback: how its arguments are read and handed to the implementation. */
const DELIVER: Record<LinphoneCallbackName, (impl: LinphoneCallbacks, args: unknown[]) => () => void> = {
  onIncomingCall: (impl, [call]) => {
    const info = call === null || call === undefined ? null : readRecord(CallInfo.fromWire, call);
    return () => impl.onIncomingCall(required(info, 'callInfo'));
  },
  onCallStateChanged: (impl, [call, state]) => {
    const info = call === null || call === undefined ? null : readRecord(CallInfo.fromWire, call);
    const s = decodeEnum(CallStateEnum, state);
    return () => impl.onCallStateChanged(required(info, 'callInfo'), required(s, 'state'));
  },
  onRegistrationStateChanged: (impl, [state, message]) => {
    const s = decodeEnum(RegistrationStateEnum, state);
    if (message !== null && message !== undefined && typeof message !== 'string')
      throw new MalformedMessage('message is no text');
    return () => impl.onRegistrationStateChanged(required(s, 'state'), message ?? null);
  },
  onError: (impl, [code, message]) => {
    return () => impl.onError(text(code, 'errorCode'), text(message, 'message'));
  },
  onCallLogUpdated: (impl, [callLog]) => {
    const info = callLog === null || callLog === undefined ? null : readRecord(CallLogInfo.fromWire, callLog);
    return () => impl.onCallLogUpdated(required(info, 'callLog'));
  },
  onSpeakerStateChanged: (impl, [on]) => {
    if (on !== null && on !== undefined && typeof on !== 'boolean')
      throw new MalformedMessage('isSpeakerOn is no boolean');
    return () => impl.onSpeakerStateChanged(required(on as boolean | null | undefined, 'isSpeakerOn'));
  },
};

/**
 * The reply to one callback message: the empty list once the implementation returned, the error
 * triple when it failed (a required argument that is null counts), null for a message whose body
 * cannot be read (it is not delivered).
 */
export function handleCallback(
  impl: LinphoneCallbacks,
  name: LinphoneCallbackName,
  message: CallbackMessage | null | undefined,
): unknown[] | null {
  const args = message?.args;
  if (!Array.isArray(args)) {
    log.w(`${name}: 消息格式错误`);
    return null;
  }
  let deliver: () => void;
  try {
    deliver = DELIVER[name](impl, args);
  } catch (e) {
    if (e instanceof MalformedMessage) {
      log.w(`${name}: ${e.message}`);
      return null;
    }
    return callbackReply(() => {
      throw e;
    });
  }
  return callbackReply(deliver);
}

let installed: Promise<PluginListenerHandle>[] = [];

/**
 * Installs the app's implementation as the receiver of the engine's six callbacks; a later call
 * replaces the handlers of the earlier one.
 */
export function setUpLinphoneCallbacks(plugin: LinphonePlugin, impl: LinphoneCallbacks): void {
  for (const handle of installed) void handle.then((h) => h.remove()).catch(() => undefined);
  installed = (Object.keys(DELIVER) as LinphoneCallbackName[]).map((name) =>
    plugin.addListener(name, (message) => {
      const reply = handleCallback(impl, name, message);
      if (typeof message?.id === 'number') {
        const id = message.id;
        plugin
          .reply({ callback: name, id, reply })
          .catch((e: unknown) => log.e(`回调应答失败: ${String(e)}`));
      }
    }),
  );
  for (const handle of installed) handle.catch((e: unknown) => log.w(`无法接收SIP引擎回调: ${String(e)}`));
}
