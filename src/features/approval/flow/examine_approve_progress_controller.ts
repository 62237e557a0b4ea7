import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { UserService } from '@/core/services/user_service';
import type { UserInfo } from '@/core/user/user_info';
import { readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { ApprovalConfigItem } from './approval_config_item';
import { ApprovalConfigRepository } from './approval_config_repository';
import { ApprovalFlowPeople } from './approval_flow_people';
import { ExamineApproveUser } from './examine_approve_user';

const log = AppLogger.tag('ExamineApproveProgressController');

export const LOAD_FAILED_MESSAGE = '审批流程加载失败，请重试';
export const NO_APPROVER_MESSAGE = '未配置审批人，请联系管理员设置审批流程';
const LOADING_MESSAGE = '审批流程加载中，请稍候';

/** The member picker's mode for approval carbon copies. */
const EXAMINE_SELECT_TYPE = 'examine';
const MEMBER_PICKER_ROUTE = '/customer_select';

/** A row chosen in the member picker. */
export interface PickedMember {
  name: string;
  avatar?: string | null;
  useId?: string | null;
}

/** One node of `approvalNodeList`. */
export type ApprovalNodePayload = JsonMap;

/**
 * The approval flow of one approval kind: loads the firm's preset flow, keeps the people the
 * approval-flow block shows (initiator, approvers, carbon-copy recipients), lets the block edit
 * the carbon copies, and builds the nodes that the forms submit.
 */
export class ExamineApproveProgressController extends Controller {
  readonly type: number;
  private _loaded = false;
  private generation = 0;

  approvers: ExamineApproveUser[] = [];
  initiators: ExamineApproveUser[] = [];
  ccUsers: ExamineApproveUser[] = [];
  approverConfigs: ApprovalConfigItem[] = [];
  ccConfigs: ApprovalConfigItem[] = [];
  loadState: DataStatus = DataStatus.none;

  constructor(
    type: number,
    private readonly repository = new ApprovalConfigRepository(),
  ) {
    super();
    this.type = type;
    makeObservable<ExamineApproveProgressController, 'apply'>(this, {
      approvers: observableShallow,
      initiators: observableShallow,
      ccUsers: observableShallow,
      loadState: observable,
      setCcUsers: action,
      removeCcUser: action,
      clearPeople: action,
      apply: action,
    });
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  /**
   * Loads the preset flow unless it is loaded (`force` loads again). A failure (no signed-in
   * user, a transport error, a refusal, a malformed node) is toasted and leaves the flow
   * failed and not loaded, so that a retry or the next call asks again. Never throws.
   */
  async loadApprovalConfig({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._loaded && !force) return;
    const generation = ++this.generation;
    this._loaded = false;
    runInAction(() => {
      this.loadState = DataStatus.loading;
      this.approvers = [];
      this.initiators = [];
      this.ccUsers = [];
    });
    this.approverConfigs = [];
    this.ccConfigs = [];
    try {
      // the app-wide user holder; without it nobody is signed in
      const user = registry.find(UserService).userInfo;
      const initiator = ExamineApproveProgressController.initiatorOf(user);
      runInAction(() => {
        if (generation === this.generation) this.initiators = initiator ? [initiator] : [];
      });
      const firmId = await this.firmId(user);
      const items = await this.repository.getApprovalConfig(firmId, this.type);
      if (generation !== this.generation) return;
      this.apply(items);
      this._loaded = true;
      log.i(
        `审批流程已加载: type=${this.type}, 审批节点 ${this.approverConfigs.length} 个, 审批人 ${this.approvers.length} 人, 抄送 ${this.ccUsers.length} 人`,
      );
    } catch (e) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.loadState = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
      });
      log.e(`审批流程加载失败: type=${this.type}, ${e instanceof ApiException ? e.toString() : String(e)}`);
      try {
        // own words: the form's submit rule repeats the same text until the flow is read
        DialogService.showToast(LOAD_FAILED_MESSAGE);
      } catch {
        // a toast that cannot show changes nothing
      }
    }
  }

  private apply(items: ApprovalConfigItem[]): void {
    this.approverConfigs = items.filter((i) => i.nodeActionType === 1);
    this.ccConfigs = items.filter((i) => i.nodeActionType === 0);
    this.approvers = ApprovalFlowPeople.ofConfigs(
      ExamineApproveProgressController.inOrder(this.approverConfigs),
    );
    this.ccUsers = ApprovalFlowPeople.ofConfigs(this.ccConfigs);
    this.loadState = DataStatus.none;
  }

  private static initiatorOf(user: UserInfo | null): ExamineApproveUser | null {
    if (!user) return null;
    const id = user.userId === null ? null : String(user.userId);
    return new ExamineApproveUser(user.nickName || user.userName || '', user.avatar, id);
  }

  /** The stored token's firm, else the profile's, else 0. */
  private async firmId(user: UserInfo | null): Promise<JsonId> {
    const token = await PreferencesService.getToken();
    if (token) {
      const firmId =
        (token as { firmId?: unknown }).firmId ?? (token.toJson() as { firmId?: unknown } | null)?.firmId;
      return readId(firmId) ?? 0;
    }
    return readId(user?.lawFirmId ?? null) ?? 0;
  }

  /** Approver nodes by `order`, an absent order counting as 0; equal orders keep the reply's order. */
  static inOrder(items: readonly ApprovalConfigItem[]): ApprovalConfigItem[] {
    return items
      .map((item, i) => ({ item, i }))
      .sort((a, b) => (a.item.order ?? 0) - (b.item.order ?? 0) || a.i - b.i)
      .map((e) => e.item);
  }

  // ---- carbon copies (the approval-flow block) ----

  /** The ids of the preset carbon-copy recipients, who cannot be removed. */
  get presetCcIds(): Set<string> {
    return new Set(ApprovalFlowPeople.idsOf(ApprovalFlowPeople.ofConfigs(this.ccConfigs)));
  }

  setCcUsers(users: readonly ExamineApproveUser[]): void {
    this.ccUsers = [...users];
  }

  /** Removes one added recipient; a preset one stays. */
  removeCcUser(user: ExamineApproveUser): void {
    if (this.presetCcIds.has((user.userId ?? '').trim())) return;
    this.ccUsers = this.ccUsers.filter((u) => u !== user);
  }

  /** For a form that steps back before a forced reload. */
  clearPeople(): void {
    this.approvers = [];
    this.ccUsers = [];
  }

  /** The preset recipients followed by the picked ones; a picked row without an id is left out. */
  applyPickedCcUsers(chosen: readonly PickedMember[]): void {
    const preset = ApprovalFlowPeople.ofConfigs(this.ccConfigs);
    const presetIds = new Set(ApprovalFlowPeople.idsOf(preset));
    const added = chosen
      .map((m) => new ExamineApproveUser(m.name, m.avatar ?? null, (m.useId ?? '').trim() || null))
      .filter((u) => u.userId !== null && u.name.trim() !== '' && !presetIds.has(u.userId));
    this.setCcUsers([...preset, ...added]);
  }

  /** Opens the member picker for further carbon-copy recipients. */
  openCcPicker(): void {
    void appNavigator.toNamed(MEMBER_PICKER_ROUTE, {
      arguments: {
        select_type: EXAMINE_SELECT_TYPE,
        title: '选择抄送人',
        max_select_count: 20,
        is_limit_count: false,
        selected_user_ids: ApprovalFlowPeople.idsOf(this.ccUsers),
        callback_more: (chosen: readonly PickedMember[]) => this.applyPickedCcUsers(chosen),
      },
    });
  }

  // ---- payloads ----

  dataReturnPresetApprovers(): ApprovalNodePayload {
    return { nodeActionType: 1, ...ApprovalFlowPeople.joined(this.approvers) };
  }

  dataReturnCcUsersList(): ApprovalNodePayload {
    return { nodeActionType: 0, ...ApprovalFlowPeople.joined(this.ccUsers) };
  }

  firstApproverPayload(): ApprovalNodePayload {
    return this.approverConfigs[0]?.toJson() ?? {};
  }

  firstCarbonCopyPayload(): ApprovalNodePayload {
    return this.ccConfigs[0]?.toJson() ?? {};
  }

  /** One node per configured approver node, in flow order, each with its own people. */
  approverNodePayloads(): ApprovalNodePayload[] {
    return ExamineApproveProgressController.inOrder(this.approverConfigs)
      .map((item) => ({ item, people: ApprovalFlowPeople.ofConfigs([item]) }))
      .filter(({ people }) => people.length > 0)
      .map(({ item, people }) => ({
        ...item.toJson(),
        nodeActionType: 1,
        ...ApprovalFlowPeople.joined(people),
      }));
  }

  carbonCopyNodePayload(): ApprovalNodePayload {
    return { ...this.firstCarbonCopyPayload(), ...this.dataReturnCcUsersList() };
  }

  /** `approvalNodeList` of a request: the approver nodes, then the carbon-copy node. */
  approvalNodeList(): ApprovalNodePayload[] {
    return [...this.approverNodePayloads(), this.carbonCopyNodePayload()];
  }

  /** Why the flow cannot be submitted now, or null. */
  get submitBlocker(): string | null {
    if (this.loadState === DataStatus.loading) return LOADING_MESSAGE;
    if (!this._loaded) return LOAD_FAILED_MESSAGE;
    if (this.approverNodePayloads().length === 0) return NO_APPROVER_MESSAGE;
    return null;
  }

  /**
   * Before a submit: loads the flow when it is not loaded, then answers whether it has an
   * approver; when not, it toasts why. A form submits only on true.
   */
  async ensureSubmittable(): Promise<boolean> {
    if (!this._loaded) await this.loadApprovalConfig({ force: true });
    const blocker = this.submitBlocker;
    if (blocker === null) return true;
    if (this._loaded) DialogService.showToast(blocker);
    return false;
  }
}
