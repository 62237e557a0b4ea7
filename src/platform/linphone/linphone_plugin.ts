import type { PluginListenerHandle } from '@capacitor/core';
import type { ChannelReply } from '../channel/channel_reply';

/** The engine's operations on the call under way and its audio. */
export type LinphoneCallOperation =
  | 'getCurrentCall'
  | 'answerCall'
  | 'declineCall'
  | 'hangupCall'
  | 'muteMicrophone'
  | 'stopRinging'
  | 'listAudioDevices'
  | 'getSelectedAudioDevice'
  | 'switchAudioDevice';

/** The engine's request operations, each a channel of its own. */
export type LinphoneOperation =
  'initCore' | 'startCore' | 'registerAccount' | 'unregisterAccount' | LinphoneCallOperation;

/** The engine's callbacks to the app, each a channel of its own. */
export type LinphoneCallbackName =
  | 'onIncomingCall'
  | 'onCallStateChanged'
  | 'onRegistrationStateChanged'
  | 'onError'
  | 'onCallLogUpdated'
  | 'onSpeakerStateChanged';

/** A callback message: its arguments in order, and the id its reply goes back under. */
export interface CallbackMessage {
  id?: number;
  args?: unknown;
}

/**
 * The SIP engine's plug-in. Each operation takes its arguments as the channel's list (none for an
 * operation without argument) and answers the channel's reply list; each callback arrives as an
 * event of its name, and the app answers it through `reply`.
 */
export type LinphonePlugin = {
  [K in LinphoneOperation]: (options: { args?: unknown[] }) => Promise<ChannelReply>;
} & {
  reply(options: { callback: LinphoneCallbackName; id: number; reply: unknown }): Promise<void>;
  addListener(
    eventName: LinphoneCallbackName,
    listener: (message: CallbackMessage) => void,
  ): Promise<PluginListenerHandle>;
};
