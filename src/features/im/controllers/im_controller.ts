import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/state/controller';
import { Env } from '@/core/config/env';
import { IM_SIGN_IN_BOUND_MS } from '@/core/config/im_bounds';
import { failureText } from '@/core/network/failure_text';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { put, registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { within } from '@/core/utils/within';
import { currentFirmId } from '@/features/clue/lead/repository/firm_header';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { dialDirectly } from '@/platform/direct_dial_channel';
import {
  C2C_PREFIX,
  GROUP_PREFIX,
  IM_TIMED_OUT,
  ImError,
  isImCredentialRefusal,
  isImUnreachable,
  type ImClient,
  type ImConnectionEvent,
  type ImMessage,
  type ImResult,
} from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import { ImPushChannel, type ImPush, type ImPushResult, type ImPushTap } from '@/platform/im_push';
import { ImApprovalRepository } from '../repository/im_approval_repository';
import * as ImMessageNavigationHelper from '../shared/im_message_navigation_helper';
import { BusinessCommands, type BusinessCommandDeps } from './business_commands';

const log = AppLogger.tag('IMController');

const KICKED_TEXT = '您账号在其他设备登录，请重新登录';
/** The connection failure that means the signature is no longer accepted. */
const SIGNATURE_REFUSED = 6017;

/** Waits between sign-ins at start while the service cannot be reached. */
const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 30_000];

/**
 * Where the IM session stands: signed out; signing in (or its connection coming back);
 * connected; or the service not reached (the last sign-in timed out or the connection dropped).
 */
export type ImConnectionState = 'signedOut' | 'connecting' | 'connected' | 'unreachable';

/** What the messaging pages need of the IM session: where it stands, and a way on. */
export type ImSessionView = Pick<IMController, 'connection' | 'reconnect'>;

export interface LoginOptions {
  /**
   * At start the shell goes on without IM and signs in by itself once the service answers; at
   * the login screen a sign-in that is not answered fails and leaves nothing signed in.
   */
  keepTrying?: boolean;
}

export interface IMControllerDeps {
  push: ImPush;
  commands: BusinessCommandDeps;
  /** Ends the session whatever IM answers and opens "/login". */
  endSession(): Promise<void>;
  approvals: Pick<ImApprovalRepository, 'changeStatus'>;
}

const defaultDeps = (): IMControllerDeps => ({
  push: ImPushChannel,
  commands: {
    ensurePhoneAccess: () => Permissions.ensurePhoneAccess(),
    dial: dialDirectly,
    toast: (text) => DialogService.showToast(text),
    currentFirmId,
    refreshSchedules: async () => {
      const global = registry.tryFind(GlobalController);
      if (global) await global.refreshSchedules();
    },
    now: () => Date.now(),
  },
  endSession: () => SessionService.forceLogout(),
  approvals: new ImApprovalRepository(),
});

/**
 * The app-wide IM session: sign-in, the one listener of the controller's own (new messages as
 * commands, connection events), offline pushes and the approval decisions of the cards. It
 * lives for the process.
 */
export class IMController extends Controller {
  private readonly deps: IMControllerDeps;
  private readonly commands: BusinessCommands;
  private removeListener: (() => void) | null = null;
  private pushRegistered = false;
  private tapListening = false;
  private readonly decisions = new Map<string, WriteAction>();
  /** What the pages say of the session. */
  connection: ImConnectionState = 'signedOut';
  private credentials: { userId: string; userSig: string } | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  /** Bumped by each sign-in and sign-out, so a late answer of an earlier one changes nothing. */
  private attempt = 0;

  constructor(
    readonly client: ImClient = ImClientSlot.instance,
    deps: Partial<IMControllerDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.commands = new BusinessCommands(this.deps.commands);
    makeObservable(this, { connection: observable });
  }

  /** Errors reach the caller. */
  async initIM(sdkAppId: number): Promise<void> {
    await this.client.init(sdkAppId);
  }

  /** Listens for taps on offline pushes; once per process. Errors reach the caller. */
  async addPushListener(): Promise<void> {
    if (this.tapListening) return;
    this.tapListening = true;
    try {
      await this.deps.push.onTap((tap) => void this.onPushTapped(tap));
    } catch (e) {
      this.tapListening = false;
      throw e;
    }
  }

  /** Code 0 is success. */
  logout(): Promise<ImResult> {
    return this.logoutIM();
  }

  /**
   * Starts the IM service in the current environment and signs in; answers whether that worked.
   * Both steps together end within `IM_SIGN_IN_BOUND_MS`: an unanswered sign-in is a failed one.
   * The controller's listener is in force before push registration starts, so no command that
   * arrives meanwhile is lost, and there is one of it after any number of logins. Failures are
   * logged, never thrown.
   */
  async loginIM(userId: string, userSig: string, options: LoginOptions = {}): Promise<boolean> {
    this.cancelRetry();
    this.credentials = { userId, userSig };
    const attempt = ++this.attempt;
    this.setConnection('connecting');
    let code: number;
    let desc: string;
    try {
      const result = await within(
        (async () => {
          await this.initIM(Env.imAppId);
          return this.client.login(userId, userSig);
        })(),
        IM_SIGN_IN_BOUND_MS,
      );
      ({ code, desc } = result);
    } catch (e) {
      code = e instanceof ImError ? e.code : IM_TIMED_OUT;
      desc = String(e);
    }
    if (attempt !== this.attempt) return code === 0;
    if (code !== 0) {
      log.e(`IM 登录失败: ${desc}`);
      // whatever else the service answered, only refused credentials are final: the rest is the
      // service not (yet) reached
      const unreachable =
        isImUnreachable(code) || (options.keepTrying === true && !isImCredentialRefusal(code));
      this.setConnection(unreachable ? 'unreachable' : 'signedOut');
      if (unreachable && options.keepTrying) this.retryLater();
      // a sign-in the service answers after the bound must not leave this session signed in
      else if (code === IM_TIMED_OUT) void this.client.logout().catch(() => undefined);
      return false;
    }
    log.i('IM 登录成功');
    this.retries = 0;
    this.setConnection('connected');
    this.listen();
    try {
      await this.registerPush();
    } catch (e) {
      log.e(`注册离线推送失败: ${String(e)}`);
    }
    return true;
  }

  /** The way on of a page that says the service cannot be reached: sign in again now. */
  async reconnect(): Promise<boolean> {
    const kept = this.credentials;
    if (!kept || this.connection === 'connecting') return false;
    return this.loginIM(kept.userId, kept.userSig, { keepTrying: true });
  }

  /** The total unread message count of all conversations; no value is 0. Errors reach the caller. */
  async getTotalUnreadMessageCount(): Promise<number> {
    const count = await this.client.getTotalUnreadMessageCount();
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
  }

  /** Signs out and answers the service's result; a refusal is logged. */
  async logoutIM(): Promise<ImResult> {
    this.cancelRetry();
    this.attempt += 1;
    this.credentials = null;
    this.setConnection('signedOut');
    const result = await this.client.logout();
    if (result.code !== 0) log.e(`IM 退出登录失败: ${result.desc}`);
    else this.pushRegistered = false;
    return result;
  }

  /** The decision of one approval: its button shows it running and takes no second tap. */
  decisionOf(approvalId: JsonId): WriteAction {
    const key = String(approvalId);
    let action = this.decisions.get(key);
    if (!action) this.decisions.set(key, (action = new WriteAction()));
    return action;
  }

  approveMessage(approvalId: JsonId): Promise<boolean> {
    return this.handleApprovalMessage(approvalId, true);
  }

  rejectMessage(approvalId: JsonId): Promise<boolean> {
    return this.handleApprovalMessage(approvalId, false);
  }

  /**
   * Sends one decision under "处理中..."; a refusal shows the backend's reason. Cases and
   * approval lists that are listening reload after a decision.
   */
  async handleApprovalMessage(approvalId: JsonId, approve: boolean): Promise<boolean> {
    const action = this.decisionOf(approvalId);
    return action.exclusive(async () => {
      DialogService.showLoading('处理中...');
      try {
        await this.deps.approvals.changeStatus(approvalId, approve ? 1 : 2);
      } catch (e) {
        await DialogService.dismissLoading();
        log.e(`审批操作异常: ${e instanceof Error ? e.name : 'Error'}`);
        DialogService.showToast(failureText(e, '操作失败，请重试'));
        return false;
      }
      await DialogService.dismissLoading();
      const text = approve ? '审批通过' : '审批驳回';
      DialogService.showToast(text);
      log.i(`审批操作成功: ${text}`);
      registry.tryFind(GlobalController)?.notifyCaseChanged();
      return true;
    }, false);
  }

  override onClose(): void {
    this.cancelRetry();
    this.removeListener?.();
    this.removeListener = null;
  }

  private setConnection(state: ImConnectionState): void {
    if (this.connection !== state) runInAction(() => (this.connection = state));
  }

  private retryLater(): void {
    const kept = this.credentials;
    if (!kept || this.retryTimer !== null) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)];
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.connection === 'unreachable' && this.credentials === kept)
        void this.loginIM(kept.userId, kept.userSig, { keepTrying: true });
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /**
   * The controller's own listener, added once; the chat pages' listeners are never touched. It
   * follows the connection while signed in, as the pages say it.
   */
  private listen(): void {
    if (this.removeListener) return;
    log.i('初始化');
    this.removeListener = this.client.addListener({
      onNewMessage: (message) => this.onMessage(message),
      onConnection: (event) => {
        this.followState(event);
        this.onConnection(event);
      },
    });
  }

  private followState(event: ImConnectionEvent): void {
    if (this.connection === 'signedOut') return;
    if (event.kind === 'connected') {
      this.retries = 0;
      this.cancelRetry();
      this.setConnection('connected');
    } else if (event.kind === 'connecting') this.setConnection('connecting');
    else if (event.kind === 'failed') this.setConnection('unreachable');
  }

  private onMessage(message: ImMessage): void {
    if (message.isSelf || message.elem.kind !== 'custom') return;
    void this.commands.handle(message.elem.data, message.sender);
  }

  private onConnection(event: ImConnectionEvent): void {
    switch (event.kind) {
      case 'connecting':
        log.i('正在连接到腾讯云服务器...');
        return;
      case 'connected':
        log.i('已连接到腾讯云服务器');
        return;
      case 'failed':
        log.w(`连接腾讯云服务器失败: ${event.code} ${event.desc}`);
        if (event.code === SIGNATURE_REFUSED) void this.endSession(null);
        return;
      case 'kicked':
        void this.endSession(KICKED_TEXT);
        return;
      case 'sigExpired':
        void this.endSession(null);
        return;
    }
  }

  /**
   * A session IM no longer accepts ends as a forced logout: cleared whatever IM answers, one
   * road however many events arrive, and "/login" alone.
   */
  private async endSession(toast: string | null): Promise<void> {
    if (SessionService.isForcingLogout) return;
    this.pushRegistered = false;
    if (toast) DialogService.showToast(toast);
    await this.deps.endSession();
  }

  /** Once per signed-in session; each result is logged without the registration id. */
  private async registerPush(): Promise<void> {
    if (this.pushRegistered) return;
    this.pushRegistered = true;
    const logResult = (what: string, r: ImPushResult) =>
      r.code === 0 ? log.i(`${what}: code=0`) : log.w(`${what}失败: code=${r.code}, desc=${r.desc ?? ''}`);
    logResult('注册离线推送', await this.deps.push.register());
    logResult('设置前台通知', await this.deps.push.setForegroundSuppressed(false));
    const id = await this.deps.push.getRegistrationId();
    logResult('获取推送注册ID', { code: id.code, desc: id.desc });
  }

  /**
   * A tapped push: its business payload opens a page only when a system account sent it; else
   * at most the chat of its conversation opens.
   */
  private async onPushTapped(tap: ImPushTap): Promise<void> {
    const ext = tap.ext.trim();
    if (ext !== '' && SystemUserUtils.isSystemUser(tap.sender)) {
      if (await ImMessageNavigationHelper.navigateByMessageString(ext)) return;
    }
    const id = this.conversationIdOf(tap, ext);
    if (!id) return;
    const conversation = await this.client.getConversation(id);
    if (conversation) void appNavigator.toNamed('/im/chat', { arguments: conversation });
  }

  private conversationIdOf(tap: ImPushTap, ext: string): string | null {
    if (tap.groupID) return `${GROUP_PREFIX}${tap.groupID}`;
    if (tap.userID) return `${C2C_PREFIX}${tap.userID}`;
    if (ext === '') return null;
    try {
      const decoded: unknown = JSON.parse(ext);
      const id = (decoded as { conversationID?: unknown } | null)?.conversationID;
      return typeof id === 'string' && id !== '' ? id : null;
    } catch (e) {
      log.w(`解析离线推送扩展字段失败: ${e instanceof Error ? e.name : 'Error'}`);
      return null;
    }
  }
}

/** The process's IM session controller, made and registered on first need. */
export function imSession(): IMController {
  return registry.tryFind(IMController) ?? put(IMController, new IMController(), { permanent: true });
}
