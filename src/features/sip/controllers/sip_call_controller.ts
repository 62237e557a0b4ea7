import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { errorKind } from '@/core/utils/error_kind';
import { runDetached } from '@/core/utils/run_detached';
import { SingleFlight } from '@/core/utils/single_flight';
import { sleep } from '@/core/utils/sleep';
import { within } from '@/core/utils/within';
import {
  CallInfo,
  CallStateEnum,
  enumText,
  type AudioDeviceInfo,
  type AudioDeviceType,
  type CallState,
} from '@/platform/linphone/linphone_types';
import type { LinphoneCallOperation } from '@/platform/linphone/linphone_plugin';
import { LinphoneService } from '@/platform/sip_service';
import { locateNumber, type NumberLocator } from '../workers/number_locator';
import { SipCallLink } from '../services/sip_call_link';
import { ENDED_CALL_STATES, LIVE_CALL_STATES } from '../models/call_states';
import { SIP_CALL_PAGE } from '../sip_call_args';

const TAG = 'SipCallController';
const log = AppLogger.tag(TAG);

/** Hang-up and decline wait this long for the engine. */
const END_CALL_TIMEOUT_MS = 2000;
/** The route is read again this long after a switch. */
const AUDIO_SETTLE_MS = 250;

/** mm:ss under an hour, hh:mm:ss from then on (hours not capped). */
export function formatDuration(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

type Service = Pick<LinphoneService, LinphoneCallOperation | 'speakerOn'>;

export interface SipCallControllerDeps {
  service?: Service;
  locate?: NumberLocator;
  /** The microphone and phone access that answering needs. */
  requestPermissions?: () => Promise<boolean>;
}

/**
 * The softphone page of one SIP call: who calls, from where, the state and running time, and
 * answering, declining, silencing, muting, hanging up and the audio route. Every button runs
 * once at a time, and the page shows only what the engine did.
 */
export class SipCallController extends Controller {
  callInfo: CallInfo | null = null;
  callState: CallState = 'idle';
  isIncoming = false;
  remoteName = '';
  numberLocation = '';
  isMuted = false;
  callDuration = 0;
  audioDevices: readonly AudioDeviceInfo[] = [];
  selectedAudioDevice: AudioDeviceInfo | null = null;
  isSwitchingAudioDevice = false;

  private readonly service: Service;
  private readonly locate: NumberLocator;
  private readonly requestPermissions: () => Promise<boolean>;
  private readonly answering = new SingleFlight();
  private readonly ending = new SingleFlight();
  private readonly muting = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly argument: unknown,
    deps: SipCallControllerDeps = {},
  ) {
    super();
    this.service = deps.service ?? LinphoneService.instance;
    this.locate = deps.locate ?? locateNumber;
    this.requestPermissions = deps.requestPermissions ?? (() => SipCallLink.instance.requestPermissions());
    makeObservable<SipCallController, 'tick'>(this, {
      callInfo: observableRef,
      callState: observable,
      isIncoming: observable,
      remoteName: observable,
      numberLocation: observable,
      isMuted: observable,
      callDuration: observable,
      audioDevices: observableRef,
      selectedAudioDevice: observableRef,
      isSwitchingAudioDevice: observable,
      syncCall: action,
      tick: action,
    });
  }

  /** An answer is on its way: the page stays even when the engine reports the call's end. */
  get isAnswering(): boolean {
    return this.answering.isRunning;
  }

  get shownCallId(): string | null {
    return this.callInfo?.callId ?? null;
  }

  get isEnding(): boolean {
    return this.ending.isRunning;
  }

  /** The ringing buttons: an incoming call still ringing. */
  get isRinging(): boolean {
    return this.isIncoming && this.callState === 'incomingReceived';
  }

  get isLive(): boolean {
    return LIVE_CALL_STATES.has(this.callState);
  }

  override onInit(): void {
    super.onInit();
    // the engine's listener finds the open page here, and only while it is open
    this.addDisposer(SipCallLink.instance.attachPage(this));
    this.initArguments();
    runDetached(() => this.initializeFromCurrentCall(), TAG);
    this.maybeStartTimer();
    this.addDisposer(
      reaction(
        () => this.callState,
        (state) => this.handleCallStateChange(state),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.service.speakerOn,
        () => runDetached(() => this.refreshSelectedAudioDevice(), TAG),
      ),
    );
    runDetached(() => this.refreshAudioDevices(), TAG);
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /** The call as the engine now describes it (the SIP controller's sync). */
  syncCall(call: CallInfo, isIncoming: boolean, state: CallState): void {
    this.callInfo = call;
    this.isIncoming = isIncoming;
    this.callState = state;
  }

  private initArguments(): void {
    const arg = this.argument;
    if (!(arg instanceof CallInfo)) {
      log.w(`Init arguments error: 期望传入 CallInfo，但得到 ${arg === null ? 'null' : typeof arg}`);
      return;
    }
    const name = (arg.displayName ?? '').trim();
    const number = (arg.remoteAddress ?? '').trim();
    // a page back after a failed hang-up goes on counting where the last one stopped
    const elapsed = SipCallLink.instance.takeElapsed(arg.callId);
    runInAction(() => {
      this.callInfo = arg;
      this.callDuration = elapsed;
      this.remoteName = name === '' ? '未知用户' : name;
      this.isIncoming = arg.isIncoming ?? false;
      this.callState = arg.state ?? (this.isIncoming ? 'incomingReceived' : 'idle');
    });
    runDetached(() => this.updateNumberLocation(number), TAG);
    // the name and the number are the customer's: only the call's facts go to the log
    log.i(
      `Init with CallInfo: incoming=${this.isIncoming}, state=${enumText(CallStateEnum, this.callState)}`,
    );
  }

  private async initializeFromCurrentCall(): Promise<void> {
    try {
      const call = await this.service.getCurrentCall();
      if (!call) return;
      if (this.isAnswering || this.isEnding) {
        log.i('正在接听或挂断中，跳过同步当前通话状态');
        return;
      }
      runInAction(() => {
        this.callInfo = call;
        this.isIncoming = call.isIncoming ?? false;
        if (call.state !== null) this.callState = call.state;
      });
      log.i(
        `Synced from currentCall: incoming=${this.isIncoming}, state=${enumText(CallStateEnum, this.callState)}`,
      );
      this.maybeStartTimer();
    } catch (e) {
      log.e(`初始化同步当前通话失败: ${errorKind(e)}`);
    }
  }

  // ---- the call timer ----

  private maybeStartTimer(): void {
    if (this.isLive) this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.callDuration += 1;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private handleCallStateChange(state: CallState): void {
    if (LIVE_CALL_STATES.has(state)) {
      if (this.timer === null) log.i('通话已连接，启动计时');
      this.startTimer();
    } else if (ENDED_CALL_STATES.has(state)) {
      log.i(`通话非活动状态（${enumText(CallStateEnum, state)}），停止计时`);
      this.stopTimer();
    }
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  // ---- the buttons ----

  answerCall(): Promise<void> {
    if (this.isAnswering) return Promise.resolve();
    return this.answering.run(async () => {
      log.i('Answer call');
      const call = await this.service.getCurrentCall();
      if (!call) {
        log.w('当前无通话，无法接听');
        return;
      }
      if (call.state !== null && ENDED_CALL_STATES.has(call.state)) {
        log.w('通话已结束，无法接听');
        return;
      }
      // refused: the call keeps ringing and the page stays
      if (!(await this.requestPermissions())) return;
      const answered = await this.service.answerCall();
      if (!answered) {
        // the engine did not take the call: it still rings, and the page says so
        log.w('接听失败');
        DialogService.showToast('接听失败');
        return;
      }
      runInAction(() => (this.callState = 'connected'));
      this.startTimer();
    });
  }

  declineCall(): Promise<void> {
    return this.endCall('Decline call', () => this.service.declineCall());
  }

  hangupCall(): Promise<void> {
    return this.endCall('Hangup call', () => this.service.hangupCall());
  }

  /** The page goes at once; the engine gets 2 s, and a call it did not end gets its page back. */
  private endCall(label: string, action: () => Promise<boolean>): Promise<void> {
    if (this.isEnding) return Promise.resolve();
    return this.ending.run(async () => {
      log.i(label);
      runInAction(() => (this.callState = 'end'));
      this.stopTimer();
      if (appNavigator.currentRoute === SIP_CALL_PAGE) appNavigator.back();
      let ended = false;
      try {
        ended = await within(action(), END_CALL_TIMEOUT_MS);
      } catch (e) {
        log.w(`${label} failed: ${errorKind(e)}`);
      }
      if (!ended) await this.reopenIfStillLive(label);
    });
  }

  private async reopenIfStillLive(label: string): Promise<void> {
    const call = await this.service.getCurrentCall();
    if (!call || call.state === null || ENDED_CALL_STATES.has(call.state)) return;
    log.w(`${label}: 通话仍在进行，重新打开通话页面`);
    DialogService.showToast('挂断失败，请重试');
    if (appNavigator.currentRoute === SIP_CALL_PAGE) return;
    SipCallLink.instance.keepElapsed(call.callId, this.callDuration);
    void appNavigator.toNamed(SIP_CALL_PAGE, { arguments: call });
  }

  stopRinging(): Promise<void> {
    log.i('Stop ringing');
    return this.service.stopRinging();
  }

  /** Shows the microphone muted only once the engine muted it. */
  toggleMute(): Promise<void> {
    return this.muting.run(async () => {
      const next = !this.isMuted;
      log.i(`Toggle mute: ${next}`);
      if (await this.service.muteMicrophone(next)) runInAction(() => (this.isMuted = next));
      else DialogService.showToast(next ? '静音失败' : '取消静音失败');
    });
  }

  // ---- audio routes ----

  async refreshAudioDevices(): Promise<void> {
    try {
      const devices = await this.service.listAudioDevices();
      let selected = devices.find((d) => d.isSelected === true) ?? null;
      if (!selected) {
        const current = await this.service.getSelectedAudioDevice();
        if (current) selected = devices.find((d) => d.type !== null && d.type === current.type) ?? current;
      }
      runInAction(() => {
        this.audioDevices = devices;
        this.selectedAudioDevice = selected;
      });
    } catch (e) {
      log.e(`刷新音频设备失败: ${errorKind(e)}`);
    }
  }

  private async refreshSelectedAudioDevice(): Promise<void> {
    try {
      const selected = await this.service.getSelectedAudioDevice();
      runInAction(() => (this.selectedAudioDevice = selected));
    } catch (e) {
      log.e(`刷新选中设备失败: ${errorKind(e)}`);
    }
  }

  /** Whether a row of the route sheet is the route in use. */
  isSelectedDevice(device: AudioDeviceInfo): boolean {
    if (device.isSelected === true) return true;
    return device.type !== null && device.type === (this.selectedAudioDevice?.type ?? null);
  }

  async switchAudioDevice(type: AudioDeviceType): Promise<void> {
    if (this.isSwitchingAudioDevice) return;
    runInAction(() => {
      this.isSwitchingAudioDevice = true;
      this.selectedAudioDevice = this.audioDevices.find((d) => d.type === type) ?? this.selectedAudioDevice;
    });
    try {
      await this.service.switchAudioDevice(type);
      await sleep(AUDIO_SETTLE_MS);
      await this.refreshSelectedAudioDevice();
      await this.refreshAudioDevices();
    } catch (e) {
      log.e(`切换音频设备失败: ${errorKind(e)}`);
    } finally {
      runInAction(() => (this.isSwitchingAudioDevice = false));
    }
  }

  // ---- number location ----

  private async updateNumberLocation(number: string): Promise<void> {
    if (number === '') {
      runInAction(() => (this.numberLocation = ''));
      return;
    }
    try {
      const location = await this.locate(number);
      if (!this.isClosed) runInAction(() => (this.numberLocation = location));
    } catch (e) {
      log.w(`号码归属地解析失败: ${errorKind(e)}`);
      runInAction(() => (this.numberLocation = ''));
    }
  }
}
