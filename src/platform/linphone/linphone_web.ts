import { RecordingWebPlugin } from '../recording_web_plugin';
import type { ChannelReply } from '../channel/channel_reply';
import type {
  CallbackMessage,
  LinphoneCallbackName,
  LinphoneOperation,
  LinphonePlugin,
} from './linphone_plugin';
import {
  AUDIO_DEVICE_TYPES,
  CALL_LOG_STATUSES,
  CALL_STATES,
  REGISTRATION_STATES,
  type AudioDeviceType,
  type CallLogStatus,
  type CallState,
  type RegistrationState,
} from './linphone_types';

interface FakeCall {
  callId: string;
  remoteAddress: string | null;
  displayName: string | null;
  state: CallState | null;
  isIncoming: boolean;
  connectedAt: number | null;
}

interface FakeDevice {
  name: string;
  type: AudioDeviceType;
}

const DEVICES: FakeDevice[] = [
  { name: 'Earpiece', type: 'earpiece' },
  { name: 'Speaker', type: 'speaker' },
  { name: 'WH-1000XM4', type: 'bluetooth' },
];

type Options = { args?: unknown[] };
type Op = (options: Options) => Promise<ChannelReply>;

/**
 * A SIP engine for the browser, driven by tests: it registers any account at once, rings with a
 * call a test announces, answers, hangs up and switches routes as the native engine would, and
 * sends the engine's callbacks. A test may script one reply of an operation, hold an operation
 * unanswered, or take the engine away (every operation then goes unanswered by any handler).
 * Given a ring source (the development backend's), a registered account also rings with the
 * calls announced there.
 */
export class LinphoneWeb extends RecordingWebPlugin implements LinphonePlugin {
  static readonly instance = new LinphoneWeb();

  /** False: no engine on this phone; the bridge finds no handler. */
  present = true;
  running = false;
  registration: RegistrationState = 'none';
  /** What a registration ends in. */
  registrationOutcome: RegistrationState = 'ok';
  accountName: string | null = null;
  muted = false;
  selectedDevice: AudioDeviceType = 'earpiece';
  call: FakeCall | null = null;
  /** The app's replies to the callbacks, oldest first. */
  readonly callbackReplies: Array<{ callback: LinphoneCallbackName; reply: unknown }> = [];

  /** Where the development backend announces the calls that ring an account; null: nowhere. */
  private ringSource: string | null = null;
  private rings: EventSource | null = null;
  private readonly scripted = new Map<LinphoneOperation, unknown[]>();
  private readonly held = new Set<LinphoneOperation>();
  private nextMessageId = 1;
  private callSeq = 0;

  private constructor() {
    super('LinphoneWeb');
    // a phone without the engine, from the app's start on
    this.present = globalThis.localStorage?.getItem('dev_sip_engine') !== 'absent';
  }

  // ---- what tests do ----

  /** The next call of `operation` answers `reply` (a list: [], [result] or [code, message, details]). */
  scriptNext(operation: LinphoneOperation, reply: unknown[]): void {
    this.scripted.set(operation, reply);
  }

  /** Calls of `operation` stay unanswered until `release`. */
  hold(operation: LinphoneOperation): void {
    this.held.add(operation);
  }

  release(operation: LinphoneOperation): void {
    this.held.delete(operation);
  }

  /**
   * A call arrives from the remote party. The engine holds one call at a time: a call arriving
   * during another is declined as busy, never shown, and logged as missed; the first goes on.
   */
  incomingCall(caller: {
    displayName?: string | null;
    remoteAddress?: string | null;
    callId?: string;
  }): void {
    const callId = caller.callId ?? `web-call-${++this.callSeq}`;
    if (this.call) {
      this.declineBusy({ ...caller, callId });
      return;
    }
    this.call = {
      callId,
      remoteAddress: caller.remoteAddress ?? null,
      displayName: caller.displayName ?? null,
      state: 'incomingReceived',
      isIncoming: true,
      connectedAt: null,
    };
    this.emit('onIncomingCall', [this.callWire()]);
  }

  /**
   * Hears the calls that ring the registered account at `url`, an event stream of `ring` events
   * (the account's name is added as `account`), while an account is registered; null stops.
   */
  listenForRings(url: string | null): void {
    this.ringSource = url;
    this.followRings();
  }

  /** The remote party hangs up the current call: it ends, is released and is logged. */
  remoteHangup(): void {
    this.finish('success');
  }

  /** The engine reports a new state of the current call. */
  changeState(state: CallState): void {
    if (!this.call) return;
    this.call.state = state;
    if ((state === 'connected' || state === 'streamsRunning') && this.call.connectedAt === null)
      this.call.connectedAt = Date.now();
    this.emit('onCallStateChanged', [this.callWire(), CALL_STATES.indexOf(state)]);
  }

  private declineBusy(caller: {
    displayName?: string | null;
    remoteAddress?: string | null;
    callId: string;
  }): void {
    const busy: FakeCall = {
      callId: caller.callId,
      remoteAddress: caller.remoteAddress ?? null,
      displayName: caller.displayName ?? null,
      state: 'end',
      isIncoming: true,
      connectedAt: null,
    };
    setTimeout(() => {
      for (const state of ['end', 'released'] as const) {
        busy.state = state;
        this.emit('onCallStateChanged', [this.callWire(busy), CALL_STATES.indexOf(state)]);
      }
      this.logCall({
        callId: busy.callId,
        remoteAddress: busy.remoteAddress,
        calleeAddress: this.accountName,
        duration: 0,
        isIncoming: true,
        startTime: Math.floor(Date.now() / 1000),
        status: 'missed',
      });
    }, 0);
  }

  /** The engine logs a finished call. */
  logCall(entry: {
    callId?: string;
    remoteAddress?: string | null;
    calleeAddress?: string | null;
    duration?: number | null;
    isIncoming?: boolean | null;
    startTime?: number | null;
    status?: CallLogStatus;
  }): void {
    this.emit('onCallLogUpdated', [
      [
        entry.callId ?? `web-call-${++this.callSeq}`,
        entry.remoteAddress ?? null,
        entry.calleeAddress ?? null,
        null,
        entry.duration ?? null,
        entry.isIncoming ?? null,
        entry.startTime ?? null,
        entry.status === undefined ? 0 : CALL_LOG_STATUSES.indexOf(entry.status),
      ],
    ]);
  }

  /** The engine reports an error. */
  engineError(code: string, message: string): void {
    this.emit('onError', [code, message]);
  }

  override reset(): void {
    super.reset();
    this.present = true;
    this.running = false;
    this.registration = 'none';
    this.registrationOutcome = 'ok';
    this.accountName = null;
    this.muted = false;
    this.selectedDevice = 'earpiece';
    this.call = null;
    this.ringSource = null;
    this.followRings();
    this.callbackReplies.length = 0;
    this.scripted.clear();
    this.held.clear();
  }

  // ---- the channel ----

  readonly initCore: Op = (o) => this.answer('initCore', o, () => []);

  readonly startCore: Op = (o) =>
    this.answer('startCore', o, () => {
      this.running = true;
      return [0];
    });

  readonly registerAccount: Op = (o) =>
    this.answer(
      'registerAccount',
      o,
      (args) => {
        const config = Array.isArray(args[0]) ? (args[0] as unknown[]) : [];
        this.accountName = typeof config[0] === 'string' ? config[0] : null;
        this.registration = 'progress';
        setTimeout(() => {
          this.setRegistration(this.registrationOutcome, null);
          this.followRings();
        }, 0);
        return [true];
      },
      (args) =>
        `${String((args[0] as unknown[] | undefined)?.[0] ?? '')}@${String((args[0] as unknown[] | undefined)?.[2] ?? '')}`,
    );

  readonly unregisterAccount: Op = (o) =>
    this.answer('unregisterAccount', o, () => {
      this.accountName = null;
      this.followRings();
      setTimeout(() => this.setRegistration('cleared', null), 0);
      return [];
    });

  readonly getCurrentCall: Op = (o) =>
    this.answer('getCurrentCall', o, () => [this.call ? this.callWire() : null]);

  readonly answerCall: Op = (o) =>
    this.answer('answerCall', o, () => {
      if (!this.call) return [false];
      setTimeout(() => {
        this.changeState('connected');
        this.changeState('streamsRunning');
      }, 0);
      return [true];
    });

  readonly declineCall: Op = (o) => this.answer('declineCall', o, () => [this.finish('declined')]);

  readonly hangupCall: Op = (o) => this.answer('hangupCall', o, () => [this.finish('success')]);

  readonly muteMicrophone: Op = (o) =>
    this.answer('muteMicrophone', o, (args) => {
      this.muted = args[0] === true;
      return [];
    });

  readonly stopRinging: Op = (o) => this.answer('stopRinging', o, () => []);

  readonly listAudioDevices: Op = (o) =>
    this.answer('listAudioDevices', o, () => [DEVICES.map((d) => this.deviceWire(d))]);

  readonly getSelectedAudioDevice: Op = (o) =>
    this.answer('getSelectedAudioDevice', o, () => {
      const d = DEVICES.find((x) => x.type === this.selectedDevice);
      return [d ? this.deviceWire(d) : null];
    });

  readonly switchAudioDevice: Op = (o) =>
    this.answer('switchAudioDevice', o, (args) => {
      const type = AUDIO_DEVICE_TYPES[Number(args[0])];
      if (!type || !DEVICES.some((d) => d.type === type)) return [false];
      const wasSpeaker = this.selectedDevice === 'speaker';
      this.selectedDevice = type;
      if (wasSpeaker !== (type === 'speaker'))
        setTimeout(() => this.emit('onSpeakerStateChanged', [type === 'speaker']), 0);
      return [true];
    });

  async reply(options: { callback: LinphoneCallbackName; id: number; reply: unknown }): Promise<void> {
    this.callbackReplies.push({ callback: options.callback, reply: options.reply });
  }

  // ---- inside ----

  private answer(
    operation: LinphoneOperation,
    options: Options,
    run: (args: unknown[]) => unknown[],
    shown?: (args: unknown[]) => string,
  ): Promise<ChannelReply> {
    const args = options?.args ?? [];
    this.record(operation, args, shown ? shown(args) : undefined);
    // no engine: the bridge has no handler for the plug-in
    if (!this.present) return Promise.reject(this.unimplemented(`${operation} 不可用`));
    if (this.held.has(operation)) return new Promise<ChannelReply>(() => undefined);
    const scripted = this.scripted.get(operation);
    if (scripted) {
      this.scripted.delete(operation);
      return Promise.resolve({ reply: scripted });
    }
    return Promise.resolve({ reply: run(args) });
  }

  private finish(status: CallLogStatus): boolean {
    const call = this.call;
    if (!call) return false;
    const duration = call.connectedAt === null ? 0 : Math.round((Date.now() - call.connectedAt) / 1000);
    setTimeout(() => {
      this.changeState('end');
      this.changeState('released');
      this.logCall({
        callId: call.callId,
        remoteAddress: call.remoteAddress,
        calleeAddress: call.isIncoming ? this.accountName : call.remoteAddress,
        duration,
        isIncoming: call.isIncoming,
        startTime: Math.floor((call.connectedAt ?? Date.now()) / 1000),
        status: call.connectedAt === null && status === 'success' ? 'missed' : status,
      });
      if (this.call === call) this.call = null;
    }, 0);
    return true;
  }

  /** Listens for the registered account's rings, or stops when nothing is to be heard. */
  private followRings(): void {
    this.rings?.close();
    this.rings = null;
    const url = this.ringSource;
    const account = this.registration === 'ok' ? this.accountName : null;
    if (url === null || account === null || typeof EventSource === 'undefined') return;
    const target = `${url}${url.includes('?') ? '&' : '?'}account=${encodeURIComponent(account)}`;
    const source = new EventSource(target, { withCredentials: true });
    source.addEventListener('ring', (event) => {
      let ring: { callId?: unknown; displayName?: unknown; remoteAddress?: unknown };
      try {
        ring = JSON.parse(String((event as MessageEvent).data)) as typeof ring;
      } catch {
        return;
      }
      // a ring during a call is declined busy by the engine
      this.incomingCall({
        callId: typeof ring.callId === 'string' ? ring.callId : undefined,
        displayName: typeof ring.displayName === 'string' ? ring.displayName : null,
        remoteAddress: typeof ring.remoteAddress === 'string' ? ring.remoteAddress : null,
      });
    });
    this.rings = source;
  }

  private setRegistration(state: RegistrationState, message: string | null): void {
    this.registration = state;
    this.emit('onRegistrationStateChanged', [REGISTRATION_STATES.indexOf(state), message]);
  }

  private callWire(c: FakeCall = this.call!): unknown[] {
    return [
      c.callId,
      c.remoteAddress,
      null,
      c.displayName,
      c.state === null ? null : CALL_STATES.indexOf(c.state),
      null,
      c.isIncoming,
    ];
  }

  private deviceWire(d: FakeDevice): unknown[] {
    return [d.name, AUDIO_DEVICE_TYPES.indexOf(d.type), d.type === this.selectedDevice];
  }

  private emit(callback: LinphoneCallbackName, args: unknown[]): void {
    const message: CallbackMessage = { id: this.nextMessageId++, args };
    this.notifyListeners(callback, message);
  }
}
