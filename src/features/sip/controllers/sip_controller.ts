import { Capacitor } from '@capacitor/core';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { PermissionKind } from '@/core/permission/permission_kind';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { errorKind } from '@/core/utils/error_kind';
import { runDetached } from '@/core/utils/run_detached';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { CrashReportService } from '@/platform/crash_report_service';
import type { LinphoneCallbacks } from '@/platform/linphone/linphone_callbacks';
import {
  CallStateEnum,
  enumText,
  RegistrationStateEnum,
  type CallInfo,
  type CallLogInfo,
  type CallState,
  type RegistrationState,
} from '@/platform/linphone/linphone_types';
import { lastFour, withoutNumbers } from '@/platform/privacy_text';
import { LinphoneService } from '@/platform/sip_service';
import type { SipAccount } from '../models/sip_account';
import { SipRepository } from '../repository/sip_repository';
import { SipCallLink } from '../services/sip_call_link';
import { ENDED_CALL_STATES, LIVE_CALL_STATES } from '../models/call_states';
import { SIP_CALL_PAGE } from '../sip_call_args';
import { failureText } from '@/core/network/failure_text';

const TAG = 'SipController';
const log = AppLogger.tag(TAG);

/** The call page is left this long after the engine reported the end of the call. */
const CLOSE_PAGE_DELAY_MS = 800;
const SIP_LOGIN_FAILED = '登录SIP账号失败';

const RESUMED_SYNC: ReadonlySet<CallState> = new Set([
  'outgoingInit',
  'outgoingProgress',
  'outgoingRinging',
  'connected',
  'streamsRunning',
]);

const textOf = (e: unknown) =>
  e instanceof ApiException ? (e.message ?? '') : e instanceof Error ? e.message || String(e) : String(e);

type Crash = Pick<CrashReportService, 'postException'>;

/** Who is signed in: the SIP registration belongs to this user in this firm (ids only). */
function currentUserKey(): string {
  const info = UserService.ensureRegistered().userInfo;
  return info ? `${String(info.lawFirmId)}:${info.userId}` : '';
}

/**
 * The test build in a browser talks to the development backend, whose call assistant rings the
 * SIP engine's stand-in there; a build for the phone, or any other build, never listens.
 */
function listenForDevelopmentRings(): void {
  if (!__TEST_HARNESS__ || Capacitor.getPlatform() !== 'web') return;
  let url: string;
  try {
    const page = globalThis.location?.href || 'http://localhost/';
    url = new URL('/__dev/sip/rings', new URL(ApiClient.instance.baseUrl || '/', page)).href;
  } catch {
    return;
  }
  runDetached(async () => {
    const { LinphoneWeb } = await import('@/platform/linphone/linphone_web');
    LinphoneWeb.instance.listenForRings(url);
  }, TAG);
}

/** Both ids known and different: the engine speaks of a call other than the one shown. */
function isOtherCall(shown: string | null, reported: string | null): boolean {
  return shown !== null && reported !== null && shown !== reported;
}

function openCallPage(call: CallInfo): void {
  if (appNavigator.currentRoute === SIP_CALL_PAGE) return;
  void appNavigator.toNamed(SIP_CALL_PAGE, { arguments: call });
}

/**
 * The listener of the engine's callbacks: opens the call page when a call arrives or connects,
 * leaves it 800 ms after the call ended, reports finished calls, and sends registration failures
 * and engine errors to the crash reports (their texts without phone numbers).
 */
class SipLinphoneCallbacks implements LinphoneCallbacks {
  private closePageTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly crash: () => Crash,
    private readonly report: (callLog: CallLogInfo) => Promise<boolean>,
    private readonly link: SipCallLink = SipCallLink.instance,
  ) {}

  onIncomingCall(call: CallInfo): void {
    openCallPage(call);
  }

  onCallStateChanged(call: CallInfo, state: CallState): void {
    log.i(`SIP通话状态变化: ${enumText(CallStateEnum, state)}`);
    const page = this.link.openPage;
    if (page && isOtherCall(page.shownCallId, call.callId)) {
      // another call (one the engine declined while this one goes on) leaves the page alone
      log.i('另一通话的状态变化，通话页面不变');
      return;
    }
    if (ENDED_CALL_STATES.has(state)) {
      // the open page shows the end (its label, the timer stopped) until it closes
      page?.syncCall(call, call.isIncoming ?? false, state);
      this.cancelClose();
      this.closePageTimer = setTimeout(() => {
        this.closePageTimer = null;
        if (this.link.openPage?.isAnswering) {
          log.i('通话结束，但正在接听中，不关闭页面');
          return;
        }
        if (appNavigator.currentRoute === SIP_CALL_PAGE) {
          log.i('通话结束，关闭通话页面');
          appNavigator.back();
        }
      }, CLOSE_PAGE_DELAY_MS);
      return;
    }
    if (LIVE_CALL_STATES.has(state)) {
      this.cancelClose();
      openCallPage(call);
      this.link.openPage?.syncCall(call, false, state);
    }
  }

  onRegistrationStateChanged(state: RegistrationState, message: string | null): void {
    const text = withoutNumbers(
      `SIP注册状态变化: ${enumText(RegistrationStateEnum, state)}, ${message ?? 'null'}`,
    );
    if (state === 'failed') {
      this.crash().postException({ message: text, detail: withoutNumbers(message ?? ''), type: TAG });
    }
    log.i(text);
  }

  onError(code: string, message: string): void {
    const text = withoutNumbers(`SIP错误: ${code}, ${message}`);
    this.crash().postException({ message: text, detail: withoutNumbers(message), type: TAG });
    log.e(text);
  }

  onCallLogUpdated(callLog: CallLogInfo): void {
    log.i(
      `SIP通话记录更新: id=${callLog.callId ?? 'null'}, remote=${lastFour(callLog.remoteAddress)}, ` +
        `duration=${callLog.duration ?? 'null'}, incoming=${callLog.isIncoming ?? 'null'}`,
    );
    if (callLog.status === 'aborted') return;
    if (callLog.duration === 0 && callLog.status === 'success') return;
    runDetached(async () => {
      // reported by the session whose engine this listener serves
      const ok = await this.report(callLog);
      log.i(ok ? 'SIP通话记录上报成功' : 'SIP通话记录上报失败');
    }, TAG);
  }

  onSpeakerStateChanged(): void {
    // the service keeps the loudspeaker's state; the call page listens to it there
  }

  private cancelClose(): void {
    if (this.closePageTimer !== null) clearTimeout(this.closePageTimer);
    this.closePageTimer = null;
  }
}

export interface SipControllerDeps {
  crash?: Crash;
}

/**
 * Keeps the signed-in user's SIP account registered with the engine, unregisters it at logout,
 * reports every finished SIP call, and brings the call page back in step with the engine when
 * the app returns to the foreground. One for the life of the process.
 */
export class SipController extends Controller {
  private readonly crashValue: Crash | undefined;
  /** The account registered, and for whom; cleared by the logout. */
  private registeredAccount: string | null = null;
  private registeredFor: string | null = null;
  private login: Promise<boolean> | null = null;
  /** A missing engine is reported once per process, not at every home entry. */
  private engineMissingReported = false;

  constructor(
    readonly linphoneService: LinphoneService,
    readonly sipRepository: SipRepository,
    deps: SipControllerDeps = {},
  ) {
    super();
    this.crashValue = deps.crash;
  }

  private crash(): Crash {
    return this.crashValue ?? CrashReportService.instance;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(AppLifecycle.onResume(() => runDetached(() => this.handleAppResumed(), TAG)));
    // the call page's answer asks the session for the microphone and phone access
    this.addDisposer(SipCallLink.instance.attachPermissionCheck(() => this.checkAndRequestPermissions()));
  }

  /**
   * Makes sure the account is registered; answers whether it is. Never throws: an engine that is
   * missing or fails to start (an error or a failure code) is reported once and answers false,
   * without a toast.
   */
  checkAndRLoginSip(): Promise<boolean> {
    this.login ??= this.loginOnce().finally(() => (this.login = null));
    return this.login;
  }

  private async loginOnce(): Promise<boolean> {
    const user = currentUserKey();
    const registered = this.linphoneService.registrationState === 'ok';
    if (registered && this.registeredFor === user) return true;
    if (!this.linphoneService.isInitialized) {
      let failure: unknown = null;
      try {
        await this.initLinphoneCore();
      } catch (e) {
        failure = e;
      }
      // an engine missing or not starting: told to the crash reports once, never to the user
      if (!this.linphoneService.isInitialized) {
        this.engineMissing(failure);
        return false;
      }
    }
    const account = await this.getSipAccountInfo();
    if (!account) return false;
    const name = account.sipAccName ?? '';
    if (registered && this.linphoneService.registrationState === 'ok') {
      if (name === this.registeredAccount) {
        this.registeredFor = user;
        return true;
      }
      // another user or firm: the previous account must not stay registered
      await this.unregister();
    }
    const ok = await this.loginSipAccount(account);
    log.i(ok ? 'SIP登录成功' : 'SIP登录失败');
    if (ok) {
      this.registeredAccount = name;
      this.registeredFor = user;
    }
    return ok;
  }

  private engineMissing(failure: unknown): void {
    const reason = failure === null ? '引擎未启动' : textOf(failure);
    log.e(`SIP引擎初始化失败: ${failure === null ? reason : errorKind(failure)}`);
    if (this.engineMissingReported) return;
    this.engineMissingReported = true;
    this.crash().postException({
      message: withoutNumbers(`SIP引擎初始化失败: ${reason}`),
      detail: failure === null ? reason : errorKind(failure),
      type: TAG,
    });
  }

  initLinphoneCore(): Promise<boolean> {
    listenForDevelopmentRings();
    return this.linphoneService.initialize(
      new SipLinphoneCallbacks(
        () => this.crash(),
        (callLog) => this.reportSipCallLog(callLog),
      ),
    );
  }

  async getSipAccountInfo(): Promise<SipAccount | null> {
    try {
      return await this.sipRepository.getSipAccountInfo();
    } catch (e) {
      log.w(`获取SIP账号失败: ${errorKind(e)}`);
      return null;
    }
  }

  /** Starts the registration; true means the engine started it, the outcome comes by callback. */
  async loginSipAccount(account: SipAccount): Promise<boolean> {
    try {
      return await this.linphoneService.registerAccount(account.sipAccName ?? '', account.sipAccPasswd ?? '');
    } catch (e) {
      // the engine's own text (English) is for the log only
      log.e(`登录SIP账号失败: ${withoutNumbers(textOf(e))}`);
      DialogService.showToast(failureText(e, SIP_LOGIN_FAILED));
      return false;
    }
  }

  /** Unregisters the account; it never fails its caller (the logout goes on). */
  async logoutSip(): Promise<void> {
    await this.unregister();
  }

  private async unregister(): Promise<void> {
    try {
      await this.linphoneService.unregisterAccount();
    } catch (e) {
      log.e(`SIP账号注销失败: ${errorKind(e)}`);
    } finally {
      this.registeredAccount = null;
      this.registeredFor = null;
      this.linphoneService.forgetRegistration();
    }
  }

  async reportSipCallLog(callLog: CallLogInfo): Promise<boolean> {
    try {
      const reply = await this.sipRepository.reportSipCallLog(callLog);
      return reply?.code === 200;
    } catch (e) {
      log.e(`上报SIP通话记录失败: ${withoutNumbers(textOf(e))}`);
      return false;
    }
  }

  /** The microphone and phone access, both needed to answer; both are asked. */
  async checkAndRequestPermissions(): Promise<boolean> {
    const microphone = await Permissions.checkPermission(PermissionKind.microphone);
    const phone = await Permissions.ensurePhoneAccess();
    return microphone && phone;
  }

  /** Back in the foreground: an outgoing or connected call gets its page back. */
  async handleAppResumed(): Promise<void> {
    try {
      const call = await this.linphoneService.getCurrentCall();
      if (!call || call.state === null || !RESUMED_SYNC.has(call.state)) return;
      const page = SipCallLink.instance.openPage;
      if (page?.isAnswering) {
        log.i('正在接听中，跳过前台恢复同步');
        return;
      }
      if (appNavigator.currentRoute === SIP_CALL_PAGE)
        page?.syncCall(call, call.isIncoming ?? false, call.state);
      else openCallPage(call);
      log.i('应用前台恢复，已同步通话界面');
    } catch (e) {
      log.e(`前台恢复同步通话失败: ${errorKind(e)}`);
    }
  }
}
