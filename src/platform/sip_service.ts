import { makeObservable, observable, runInAction } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import { setUpLinphoneCallbacks, type LinphoneCallbacks } from './linphone/linphone_callbacks';
import { LinphoneManager, linphonePlugin } from './linphone/linphone_manager';
import type { LinphonePlugin } from './linphone/linphone_plugin';
import {
  LinphoneConfig,
  type AudioDeviceInfo,
  type AudioDeviceType,
  type CallInfo,
  type CallLogInfo,
  type CallState,
  type RegistrationState,
} from './linphone/linphone_types';

const log = AppLogger.tag('LinphoneService');

const errorText = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

/**
 * The one way to the native SIP engine: it owns the request channel, receives the engine's
 * callbacks and keeps what the app needs between them (whether the engine runs, the registration,
 * the current call, the loudspeaker), then hands the callbacks on to the app's listener.
 */
export class LinphoneService {
  private static current?: LinphoneService;

  private manager: LinphoneManager | null = null;
  listener: LinphoneCallbacks | null = null;

  /** True once the engine answered its start with 0. */
  isInitialized = false;
  /** The last call record the engine described. */
  currentCall: CallInfo | null = null;
  registrationState: RegistrationState = 'none';
  speakerOn = false;
  /** The SIP server the account registers with ("host:port"); the app's start-up sets it. */
  serverAddress = '127.0.0.1:5060';
  /** The transport the account registers over; the app's start-up sets the build's. */
  transport = 'udp';

  constructor(private readonly plugin: LinphonePlugin = linphonePlugin) {
    makeObservable(this, {
      isInitialized: observable,
      registrationState: observable,
      speakerOn: observable,
    });
  }

  static get instance(): LinphoneService {
    return (LinphoneService.current ??= new LinphoneService());
  }

  /** Starts the engine and makes `listener` the receiver of its callbacks; answers whether it runs. */
  async initialize(listener: LinphoneCallbacks): Promise<boolean> {
    const manager = new LinphoneManager(this.plugin);
    this.manager = manager;
    this.listener = listener;
    setUpLinphoneCallbacks(this.plugin, this.serviceCallbacks());
    await manager.initCore();
    const code = await manager.startCore();
    if (code === 0) {
      runInAction(() => (this.isInitialized = true));
      log.i('Linphone service initialized successfully');
    } else {
      log.w(`Failed to initialize Linphone service: ${code}`);
    }
    return this.isInitialized;
  }

  private get engine(): LinphoneManager | null {
    return this.isInitialized ? this.manager : null;
  }

  /** Starts the registration; its outcome arrives by `onRegistrationStateChanged`. */
  async registerAccount(username: string, password: string): Promise<boolean> {
    const engine = this.engine;
    if (!engine) throw new Error('Linphone service not initialized');
    const serverAddress = this.serverAddress;
    const config = new LinphoneConfig({
      username,
      password,
      serverAddress,
      transport: this.transport.trim().toLowerCase() || 'udp',
      engineOption1: false,
      engineOption2: true,
    });
    const started = await engine.registerAccount(config);
    // the password is never written
    if (started) log.i(`Account registration initiated for ${username}@${serverAddress}`);
    else log.w('Failed to initiate account registration');
    return started;
  }

  async unregisterAccount(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    await engine.unregisterAccount();
    log.i('Account unregistered');
  }

  /** The app's own view of the registration after a logout: nothing is registered any more. */
  forgetRegistration(): void {
    runInAction(() => (this.registrationState = 'none'));
  }

  async getCurrentCall(): Promise<CallInfo | null> {
    const engine = this.engine;
    if (!engine) return null;
    try {
      const call = await engine.getCurrentCall();
      if (call) this.currentCall = call;
      return call;
    } catch (e) {
      log.e(`Error getting current call: ${errorText(e)}`);
      this.listener?.onError('GET_CALL_ERROR', errorText(e));
      return null;
    }
  }

  answerCall(): Promise<boolean> {
    return this.onCurrentCall((engine) => engine.answerCall(), 'Call answered', 'Failed to answer call');
  }

  declineCall(): Promise<boolean> {
    return this.onCurrentCall((engine) => engine.declineCall(), 'Call declined', 'Failed to decline call');
  }

  async hangupCall(): Promise<boolean> {
    const ok = await this.onCurrentCall(
      (engine) => engine.hangupCall(),
      'Call hung up',
      'Failed to hang up call',
    );
    if (ok) this.currentCall = null;
    return ok;
  }

  /** One step on the call under way: nothing without an engine and a call. */
  private async onCurrentCall(
    step: (engine: LinphoneManager) => Promise<boolean>,
    done: string,
    failed: string,
  ): Promise<boolean> {
    const engine = this.engine;
    if (!engine || !this.currentCall) return false;
    const ok = await step(engine);
    log.i(ok ? done : failed);
    return ok;
  }

  /** Answers whether the engine took it; a failure goes to the listener. */
  async muteMicrophone(mute: boolean): Promise<boolean> {
    const engine = this.engine;
    if (!engine) return false;
    try {
      await engine.muteMicrophone(mute);
      log.i(`Microphone ${mute ? 'muted' : 'unmuted'}`);
      return true;
    } catch (e) {
      log.e(`Error toggling microphone: ${errorText(e)}`);
      this.listener?.onError('MIC_ERROR', errorText(e));
      return false;
    }
  }

  async stopRinging(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.stopRinging();
      log.i('Ringing stopped via service');
    } catch (e) {
      log.e(`Error stopping ringing: ${errorText(e)}`);
      this.listener?.onError('STOP_RINGING_ERROR', errorText(e));
    }
  }

  async listAudioDevices(): Promise<AudioDeviceInfo[]> {
    const engine = this.engine;
    if (!engine) return [];
    try {
      return await engine.listAudioDevices();
    } catch (e) {
      this.listener?.onError('AUDIO_DEVICE_LIST_ERROR', errorText(e));
      return [];
    }
  }

  async getSelectedAudioDevice(): Promise<AudioDeviceInfo | null> {
    const engine = this.engine;
    if (!engine) return null;
    try {
      return await engine.getSelectedAudioDevice();
    } catch (e) {
      this.listener?.onError('AUDIO_DEVICE_SELECTED_ERROR', errorText(e));
      return null;
    }
  }

  async switchAudioDevice(type: AudioDeviceType): Promise<boolean> {
    const engine = this.engine;
    if (!engine) return false;
    try {
      return await engine.switchAudioDevice(type);
    } catch (e) {
      this.listener?.onError('AUDIO_DEVICE_SWITCH_ERROR', errorText(e));
      return false;
    }
  }

  /** Receives the engine's callbacks, keeps what it needs and passes them on. */
  private serviceCallbacks(): LinphoneCallbacks {
    return {
      onIncomingCall: (call: CallInfo) => {
        this.currentCall = call;
        this.listener?.onIncomingCall(call);
      },
      onCallStateChanged: (call: CallInfo, state: CallState) => {
        this.currentCall = call;
        this.listener?.onCallStateChanged(call, state);
      },
      onRegistrationStateChanged: (state: RegistrationState, message: string | null) => {
        runInAction(() => (this.registrationState = state));
        this.listener?.onRegistrationStateChanged(state, message);
      },
      onError: (code: string, message: string) => this.listener?.onError(code, message),
      onCallLogUpdated: (callLog: CallLogInfo) => this.listener?.onCallLogUpdated(callLog),
      onSpeakerStateChanged: (on: boolean) => {
        if (this.speakerOn !== on) runInAction(() => (this.speakerOn = on));
      },
    };
  }
}
