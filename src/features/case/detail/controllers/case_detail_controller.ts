import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { find, registry } from '@/core/state/registry';
import { TabSet } from '@/core/state/tab_model';
import { WriteAction, type WriteOptions, type WriteReply } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { dateToStringDay } from '@/core/utils/date_utils';
import { CaseSelectModel, Entrust, OrderPayment, ProjectInfo } from '@/core/models/case_select_model';
import {
  WriteExamineRouteData,
  type WriteExamineKind,
} from '@/features/approval/write/models/write_examine_route_data';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { approvalIdOf } from '../approval/approval_card_rules';
import { ApprovalTabModel } from '../approval/approval_tab_model';
import { ArchiveTabModel } from '../archive/archive_tab_model';
import { CaseInfoTabModel } from '../case_info/case_info_tab_model';
import { openPersonalCaseEdit } from './open_personal_case_edit';
import { ContractTabModel } from '../contract/contract_tab_model';
import { DossierTabModel } from '../dossier/dossier_tab_model';
import { FinanceTabModel } from '../finance/finance_tab_model';
import { CaseCustomLead } from '../models/case_custom_lead';
import type { CaseDetailHeader } from '../models/case_detail_header';
import { CaseDetailOrderPayment } from '../models/case_detail_order_payment';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import type { CaseInfoItem } from '../models/case_info_item';
import { labelCaseInfoRows } from '../models/label_case_info_rows';
import { intOrNull, positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { CaseDetailRepository } from '../repository/case_detail_repository';
import { SealTabModel } from '../seal/seal_tab_model';

const log = AppLogger.tag('CaseDetail');

/** The tabs of a case, in the strip's order; a tab's position here is its number in routes. */
export const CASE_TABS = ['info', 'contract', 'seal', 'approval', 'finance', 'dossier', 'archive'] as const;
export type CaseTab = (typeof CASE_TABS)[number];

export const CASE_TAB_LABELS: Readonly<Record<CaseTab, string>> = {
  info: '案件信息',
  contract: '合同',
  seal: '用印',
  approval: '审批',
  finance: '账务信息',
  dossier: '卷宗',
  archive: '归档文件',
};

/** The tab a route names by number (4 账务信息 from messages, 5 卷宗 for an upload); none for another. */
function caseTabOfMapped(mapped: number | null): CaseTab | null {
  return mapped === null ? null : (CASE_TABS[mapped] ?? null);
}

/** Each tab's own model. */
export interface CaseTabs {
  info: CaseInfoTabModel;
  contract: ContractTabModel;
  seal: SealTabModel;
  approval: ApprovalTabModel;
  finance: FinanceTabModel;
  dossier: DossierTabModel;
  archive: ArchiveTabModel;
}

/** The permission code that shows each tab (the case information tab is always listed). */
const TAB_CODES: Readonly<Record<Exclude<CaseTab, 'info'>, string>> = {
  contract: 'D_1',
  seal: 'F_2',
  approval: 'G_1',
  finance: 'H',
  dossier: 'Y_1',
  archive: 'J_1',
};

const NO_RIGHT = '暂无编辑权限';
const SUBMITTING = '提交中...';

/** What the route's arguments ask, read leniently (links and other screens build them too). */
export interface CaseDetailRouteAsk {
  projectMainId: JsonId | null;
  mappedTab: number | null;
  autoOpenDossierUpload: boolean;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function readCaseDetailArgs(args: unknown): CaseDetailRouteAsk {
  if (!isMap(args)) return { projectMainId: null, mappedTab: null, autoOpenDossierUpload: false };
  const tabKey = ['initialMappedTab', 'mappedTabIndex', 'tabMappedIndex'].find(
    (k) => args[k] !== undefined && args[k] !== null,
  );
  const upload = args.autoOpenDossierUpload;
  return {
    projectMainId: positiveIdOf(args.projectMainId),
    mappedTab: tabKey === undefined ? null : intOrNull(args[tabKey]),
    autoOpenDossierUpload: upload === true || upload === 'true',
  };
}

/** The case's record as the detail shows it. */
interface CaseRecord {
  readonly model: SimpleProjectDetailModel;
  readonly header: CaseDetailHeader;
  readonly baseInfo: readonly CaseInfoItem[];
  readonly chargeInfo: readonly CaseInfoItem[];
  readonly entrustId: JsonId | null;
  readonly unfinishedInterview: boolean;
}

/** The reads of one open case; a switch to another case makes new ones, so late replies are dropped. */
interface OpenCase {
  readonly record: SingleRead<CaseRecord>;
  /** Whether the user may see the case's resources; a failure denies. */
  readonly resource: SingleRead<boolean>;
  /** The codes granted on a firm case; a failure grants none. */
  readonly codes: SingleRead<readonly string[]>;
  /** The order's bill reminders, node reminders labelled. */
  readonly reminders: SingleRead<readonly CaseDetailOrderReminderItem[]>;
  readonly tabs: TabSet<CaseTabs>;
}

/** The request forms a case opens with itself preset. */
export type CaseRequestRoute = '/write_examine_page' | '/close_or_archive_examine_page';

/**
 * The open case: what its tabs share (its record, header and information rows, the permission
 * gate, the order's reminders) and the case's own writes; each tab's data lives in its own model,
 * made when the tab is first shown. Access is denied until the backend answered for this case;
 * switching to another case forgets everything of the last one.
 */
export class CaseDetailController extends Controller {
  readonly repository: CaseDetailRepository;

  projectMainId: JsonId | null;
  activeProjectMainId: JsonId | null = null;
  autoOpenDossierUpload = false;

  /** The position of the chosen tab among the visible ones. */
  currentTabIndex = 0;
  visibleTabs: readonly CaseTab[] = [];
  /** The tab the route asked for, chosen once the case shows it. */
  pendingTab: CaseTab | null = null;

  readonly entrustNumberTypeLabels = observable.map<string, string>();
  readonly caseHandleNodeLabels = observable.map<string, string>();
  /** The pay ways of the dictionary `sys_pay_type`, read once a form needs them. */
  payTypeOptions: readonly LabelTextModel[] = [];

  /** One write each: while it runs, further taps send nothing. */
  readonly writes = {
    rename: new WriteAction(),
    contractNo: new WriteAction(),
    stage: new WriteAction(),
    reminderEdit: new WriteAction(),
    reminderDelete: new WriteAction(),
    revoke: new WriteAction(),
  };

  private open: OpenCase;

  constructor(args?: unknown, repository = new CaseDetailRepository()) {
    super();
    this.repository = repository;
    const ask = readCaseDetailArgs(args);
    this.projectMainId = ask.projectMainId;
    this.pendingTab = caseTabOfMapped(ask.mappedTab);
    this.autoOpenDossierUpload = ask.autoOpenDossierUpload;
    if (ask.projectMainId !== null) this.activeProjectMainId = ask.projectMainId;
    this.open = this.makeOpenCase();
    makeObservable<CaseDetailController, 'open' | 'resetCase'>(this, {
      projectMainId: observableRef,
      autoOpenDossierUpload: observable,
      currentTabIndex: observable,
      visibleTabs: observableRef,
      pendingTab: observable,
      payTypeOptions: observableRef,
      open: observableRef,
      baseInfoItems: computed,
      chargeInfoItems: computed,
      orderPayment: computed,
      customLead: computed,
      permissionButtons: computed,
      setCurrentTabIndex: action,
      updateTabIndexMap: action,
      clearAutoOpenDossierUpload: action,
      resetCase: action,
    });
  }

  /** The registered instance (the open case detail, or the present bill's own). */
  static of(): CaseDetailController {
    return find(CaseDetailController);
  }

  override onInit(): void {
    super.onInit();
    runDetached(this.refreshData(), 'CaseDetail');
    runDetached(this.open.resource.load(), 'CaseDetail');
    const global = registry.tryFind(GlobalController);
    global?.loadConfigData();
    if (global) {
      this.addDisposer(
        reaction(
          () => global.caseChangeCount,
          () => void this.refreshCurrentTabData().catch(() => undefined),
        ),
      );
    }
  }

  override onClose(): void {
    this.disposeCase(this.open);
    super.onClose();
  }

  // ---- the case's record, as its tabs share it

  /** The record's read: its status is the page's until something of the case is shown. */
  get record(): SingleRead<CaseRecord> {
    return this.open.record;
  }

  get tabs(): TabSet<CaseTabs> {
    return this.open.tabs;
  }

  get status(): DataStatus {
    return this.open.record.status;
  }

  get errorMessage(): string {
    return this.open.record.errorMessage;
  }

  get projectDetail(): SimpleProjectDetailModel | null {
    return this.open.record.value?.model ?? null;
  }

  get header(): CaseDetailHeader | null {
    return this.open.record.value?.header ?? null;
  }

  get isPersonalCase(): boolean {
    return this.header?.isPersonalCase === true;
  }

  get baseInfoItems(): readonly CaseInfoItem[] {
    return labelCaseInfoRows(this.open.record.value?.baseInfo ?? [], this.entrustNumberTypeLabels);
  }

  get chargeInfoItems(): readonly CaseInfoItem[] {
    return labelCaseInfoRows(this.open.record.value?.chargeInfo ?? [], this.entrustNumberTypeLabels);
  }

  get orderPayment(): CaseDetailOrderPayment | null {
    const model = this.projectDetail;
    return model ? CaseDetailOrderPayment.of(model) : null;
  }

  get customLead(): CaseCustomLead | null {
    const model = this.projectDetail;
    return model ? CaseCustomLead.of(model) : null;
  }

  get entrustId(): JsonId | null {
    return this.open.record.value?.entrustId ?? null;
  }

  get unfinishedInterview(): boolean {
    return this.open.record.value?.unfinishedInterview === true;
  }

  /** The order's bill reminders as the header shows them, read with the case. */
  get reminders(): SingleRead<readonly CaseDetailOrderReminderItem[]> {
    return this.open.reminders;
  }

  get orderReminders(): readonly CaseDetailOrderReminderItem[] {
    return this.open.reminders.value ?? [];
  }

  // ---- the gate

  /** Whether the user may see the case's resources; false until the backend said so. */
  get hasResourcePermission(): boolean {
    return this.open.resource.value === true;
  }

  /** The codes granted on the case; none until the backend listed them. */
  get permissionButtons(): readonly string[] {
    return this.open.codes.value ?? [];
  }

  /** The resource answer and, for a firm case, the codes have arrived for this case. */
  get permissionsKnown(): boolean {
    return this.open.resource.loaded && this.open.codes.loaded;
  }

  /** Whether a part gated by `code` shows: never before the backend answered for this case. */
  canShow(code: string): boolean {
    if (!this.hasResourcePermission) return false;
    if (this.isPersonalCase) return true;
    return this.permissionButtons.includes(code);
  }

  canShowExact(): boolean {
    return this.canShow('F_2');
  }

  /** The tabs a case of this kind shows under the granted codes, in tab bar order. */
  visibleTabsFor(): CaseTab[] {
    const consulting = this.header?.isConsulting === true;
    const candidates: CaseTab[] = consulting
      ? ['info', 'approval', 'finance', 'dossier']
      : ['info', 'contract', 'seal', 'approval', 'finance', 'dossier', 'archive'];
    const personalDrops: CaseTab[] = consulting ? ['approval'] : ['seal', 'approval', 'archive'];
    return candidates.filter(
      (t) =>
        t === 'info' || (this.canShow(TAB_CODES[t]) && !(this.isPersonalCase && personalDrops.includes(t))),
    );
  }

  /** Edits of the case need its resource right; without it the user is told, and nothing opens. */
  mayEdit(): boolean {
    if (this.hasResourcePermission) return true;
    DialogService.showToast(NO_RIGHT);
    return false;
  }

  // ---- loading

  /** The case again: record, then its reminders, the information tab and the codes. Never fails. */
  async refreshData({ projectMainIdOverride }: { projectMainIdOverride?: JsonId } = {}): Promise<void> {
    const open = this.open;
    if (projectMainIdOverride !== undefined) runInAction(() => (this.projectMainId = projectMainIdOverride));
    const before = open.record.value;
    await open.record.reload();
    const value = open.record.value;
    // failed (what was shown stays), superseded, or another case by now
    if (value === null || value === before || open !== this.open || this.isClosed) return;
    const own = positiveIdOf(value.model.projectMainId);
    if (own !== null) {
      runInAction(() => {
        this.projectMainId = own;
        this.activeProjectMainId = own;
      });
    }
    await Promise.all([open.reminders.reload(), this.reloadTab('info'), open.codes.reload()]);
  }

  /** "重新加载": the case and its resource answer again. */
  reload(): void {
    runDetached(this.refreshData(), 'CaseDetail');
    runDetached(this.open.resource.reload(), 'CaseDetail');
  }

  /** The pull: the case again, then the tab in view (the information and contract tabs come with it). */
  async pullToRefresh(): Promise<void> {
    const tab = this.selectedTab;
    // a denial that came of a failed answer is asked again with the case
    await Promise.all([this.refreshData(), this.open.resource.reload()]);
    if (tab !== 'info' && tab !== 'contract') await this.tabs.peek(tab)?.load({ force: true });
  }

  /** Another screen changed a case: the selected tab reads again (the information tab: the whole case). */
  async refreshCurrentTabData(): Promise<void> {
    const tab = this.selectedTab;
    if (tab === 'info' || tab === 'contract') {
      await this.refreshData();
      if (tab === 'contract') await this.tabs.peek('contract')?.load({ force: true });
      return;
    }
    await this.reloadTab(tab);
  }

  /** The pay ways; a failed read propagates and leaves none, so the next call asks again. */
  async ensureSysPayTypeOptions(): Promise<void> {
    if (this.payTypeOptions.length > 0) return;
    const rows = (await this.repository.getDictListByType('sys_pay_type')) ?? [];
    runInAction(() => (this.payTypeOptions = rows));
  }

  // ---- tabs

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  get selectedTab(): CaseTab {
    return this.visibleTabs[this.currentTabIndex] ?? 'info';
  }

  /** The page tells which tabs it shows; a tab the route asked for is chosen once it is among them. */
  updateTabIndexMap(visible: readonly CaseTab[]): void {
    if (!sameList(visible, this.visibleTabs)) this.visibleTabs = [...visible];
    const pending = this.pendingTab;
    if (pending !== null) {
      const position = this.visibleTabs.indexOf(pending);
      if (position < 0) return;
      this.pendingTab = null;
      this.currentTabIndex = position;
    }
    this.showTab(this.selectedTab);
  }

  /** A tab is chosen: its model made and loaded the first time; a tap again reloads it. */
  selectTab(index: number, { reload = false }: { reload?: boolean } = {}): void {
    this.setCurrentTabIndex(index);
    const tab = this.visibleTabs[index];
    if (tab !== undefined) this.showTab(tab, reload && tab !== 'info');
  }

  /** The next page of the seal or approval list in view, while it has one and none is on its way. */
  loadMoreOfSelected(): void {
    const tab = this.selectedTab;
    if (tab !== 'seal' && tab !== 'approval') return;
    const model = this.tabs.peek(tab);
    if (!model || model.status !== DataStatus.none || model.loadingMore || !model.hasMore) return;
    runDetached(model.loadMore(), 'CaseDetail');
  }

  private showTab(tab: CaseTab, force = false): void {
    this.tabs.show(tab, { force });
    // the information tab names the case's clients from its contract
    if (tab === 'info') this.tabs.show('contract');
  }

  /** A tab read again; a tab not made yet is made, and its first read is the one. */
  reloadTab(tab: CaseTab): Promise<void> {
    const made = this.tabs.peek(tab);
    if (made) return made.load({ force: true });
    return this.tabs.show(tab).load();
  }

  clearAutoOpenDossierUpload(): void {
    this.autoOpenDossierUpload = false;
  }

  // ---- the case's writes

  /** Renames the case; blank is refused, the unchanged name closes with nothing sent. */
  async editCaseName(id: JsonId, projectName: string): Promise<boolean> {
    const name = projectName.trim();
    if (name === '') {
      DialogService.showToast('案件名不能为空');
      return false;
    }
    const reply = await this.submit(this.writes.rename, () => this.repository.editCaseName(id, name), {
      success: '修改成功',
      failure: '修改失败',
    });
    if (!reply) return false;
    this.patchRecord((r) => ({
      ...r,
      header: r.header.copyWith({ title: name, projectName: name }),
      model: r.model.copyWith({ projectName: name }),
    }));
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** The open case's rename: refused while its id is unknown, so no other case is renamed. */
  renameOpenCase(name: string): Promise<boolean> {
    const id = this.projectMainId;
    if (id === null) {
      DialogService.showToast('案件信息未加载完成');
      return Promise.resolve(false);
    }
    return this.editCaseName(id, name);
  }

  async editContractNo(entrustNumber: string, id: JsonId | null = this.projectMainId): Promise<boolean> {
    const no = entrustNumber.trim();
    if (no === '') {
      DialogService.showToast('合同号不能为空');
      return false;
    }
    if (id === null) return false;
    const reply = await this.submit(this.writes.contractNo, () => this.repository.editContractNo(no, id), {
      success: '修改成功',
      failure: '修改失败',
    });
    if (!reply) return false;
    this.patchRecord((r) => ({
      ...r,
      header: r.header.copyWith({ contractNo: no }),
      model: r.model.copyWith({ entrustNumber: no }),
    }));
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** 3 办理中, 4 已归档, 7 已解除: the whole case reads again. False on any failure. */
  async updateProjectStage(projectStage: number): Promise<boolean> {
    const id = this.projectMainId;
    if (id === null || !(projectStage > 0)) return false;
    const reply = await this.submit(
      this.writes.stage,
      () => this.repository.updateProjectStage(id, projectStage),
      { success: '修改成功', failure: '修改失败' },
    );
    if (!reply) return false;
    await this.refreshData({ projectMainIdOverride: id });
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** Deletes a reminder; false without a usable id (nothing sent). The list reads again after. */
  async deleteBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    const id = positiveIdOf(item.billReminderId);
    if (id === null) return false;
    const reply = await this.submit(
      this.writes.reminderDelete,
      () => this.repository.deleteBillReminder(id),
      {
        success: '已删除',
        failure: '删除失败',
      },
    );
    if (!reply) return false;
    await this.open.reminders.reload();
    return true;
  }

  /** Saves one edited reminder on the open case's own order; false without order or id. */
  async editBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    const orderId = positiveIdOf(this.orderPayment?.orderId);
    const id = positiveIdOf(item.billReminderId);
    if (orderId === null || id === null) return false;
    const kind = item.kind;
    const node = intOrNull(item.nodeType) ?? 0;
    const time = item.nodeTime === null || item.nodeTime === undefined ? null : String(item.nodeTime);
    const row: JsonMap = {
      billReminderId: idToJson(id),
      billId: idToJson(positiveIdOf(item.billId) ?? 0),
      orderId: idToJson(orderId),
      type: kind,
    };
    if (kind === 0 && node > 0) row.nodeType = node;
    if (kind === 1 && time !== null) row.nodeTime = time;
    row.amountNote =
      item.amountNote === null || item.amountNote === undefined ? null : String(item.amountNote);
    row.delFlag = 0;
    const reply = await this.submit(this.writes.reminderEdit, () => this.repository.editBillReminder([row]), {
      success: '修改成功',
      failure: '修改失败',
    });
    if (!reply) return false;
    await this.open.reminders.reload();
    return true;
  }

  /** A date reminder edited on the reminder page; its answer is saved on the case's order. */
  async editReminder(r: CaseDetailOrderReminderItem): Promise<boolean> {
    const answer = await appNavigator.toNamed('/to_case_reminder_edit_page', {
      arguments: {
        type: r.kind,
        nodeTime: r.nodeTime == null ? null : String(r.nodeTime),
        nodeType: r.nodeType == null ? null : String(r.nodeType),
        remark: r.amountNote == null ? '' : String(r.amountNote).trim(),
      },
    });
    // only date reminders are edited here, and they stay date reminders
    if (!answer || answer.type !== 1) return false;
    return this.editBillReminderItem(
      r.copyWith({
        type: 1,
        reminderType: 1,
        nodeTime: answer.nodeTime,
        nodeType: null,
        nodeTypeLabel: null,
        amountNote: answer.remark,
      }),
    );
  }

  /**
   * Revokes an approval of this case: true only on the backend's 200 (a missing reply is no
   * success), and only after the seal and approval lists read their first page again.
   */
  async revokeApproval(approvalId: JsonId | null): Promise<boolean> {
    const id = positiveIdOf(approvalId);
    if (id === null) return false;
    const write = this.writes.revoke;
    if (write.running) return false;
    DialogService.showLoading('撤销中...');
    // the outcome is told in the detail's own words: 撤销成功 or 撤销失败
    const done = await write
      .exclusive(async () => {
        try {
          if ((await this.repository.approval.closeApproval(id))?.code !== 200) return false;
        } catch (error) {
          log.w(`revokeApproval error: ${errorKind(error)}`);
          return false;
        }
        await this.tabs.peek('seal')?.load({ force: true });
        await this.tabs.peek('approval')?.load({ force: true });
        return true;
      }, null)
      .finally(() => DialogService.dismissLoading());
    if (done === null) return false;
    DialogService.showToast(done ? '撤销成功' : '撤销失败');
    return done;
  }

  /**
   * Files a present bill on this case's order. False (nothing sent) when the case has no
   * entrust or order; a refusal throws. The finance tab reads again before it answers.
   */
  async submitPresentBill(bill: {
    interviewId: JsonId | null;
    inviterId: JsonId | null;
    note: string | null;
    fileIds: readonly JsonId[];
    payType: string;
    presentAmount: string;
    paymentTime: Date;
  }): Promise<boolean> {
    const entrustId = this.entrustId;
    const orderId = positiveIdOf(this.orderPayment?.orderId);
    if (entrustId === null || orderId === null) {
      log.w(`缺少 entrustId 或 orderId: eid=${String(entrustId ?? 0)} oid=${String(orderId ?? 0)}`);
      return false;
    }
    const ids = bill.fileIds.map((id) => positiveIdOf(id)).filter((id) => id !== null);
    try {
      const reply = await this.repository.addPresentBillByOrder({
        entrustId,
        interviewId: bill.interviewId,
        inviterId: bill.inviterId,
        note: bill.note,
        orderId,
        presentAmount: bill.presentAmount,
        ossDirFileId: ids.length > 0 ? ids.join(',') : null,
        payType: bill.payType,
        paymentTime: dateToStringDay(bill.paymentTime),
      });
      if (reply?.code !== 200) throw new ApiException(reply?.code ?? -1, reply?.msg ?? null);
    } catch (error) {
      log.w(`提交报账失败: ${errorKind(error)}`);
      throw error;
    }
    await this.reloadTab('finance');
    return true;
  }

  /** One write under the loading overlay; a tap while it runs sends nothing and raises nothing. */
  private async submit<R extends WriteReply>(
    write: WriteAction,
    send: () => Promise<R | null | undefined>,
    options: WriteOptions,
    overlay = SUBMITTING,
  ): Promise<R | null> {
    if (write.running) return null;
    DialogService.showLoading(overlay);
    try {
      return await write.run(send, options);
    } finally {
      await DialogService.dismissLoading();
    }
  }

  private patchRecord(change: (r: CaseRecord) => CaseRecord): void {
    const r = this.open.record.value;
    if (r) this.open.record.setValue(change(r));
  }

  // ---- the routes the case opens

  /** The open case as the approval forms take it preselected; empty before the case has loaded. */
  buildCaseSelectModel(): CaseSelectModel {
    const r = this.projectDetail;
    if (!r) return new CaseSelectModel();
    const entrustId = r.entrustId ?? this.entrustId;
    return new CaseSelectModel({
      projectMainId: r.projectMainId,
      ossDirId: r.ossDirId,
      entrust: new Entrust({
        entrustId,
        entrustNumber: r.entrustNumber,
        entrustNumberType: r.entrustNumberType,
        projectName: r.projectName,
      }),
      projectInfo: new ProjectInfo({
        projectMainId: r.projectMainId,
        projectName: r.projectName,
        caseTypeSource: r.projectType,
      }),
      orderPayment: new OrderPayment({
        entrustId,
        entrustNumber: r.entrustNumber,
        projectMainId: r.projectMainId,
        paidAmount: r.presentBillAmount,
        availableRefundAmount: r.availableRefundAmount,
      }),
    });
  }

  /** A request form with the case preset, as the case is at the tap. */
  async openRequest(route: CaseRequestRoute, kind: WriteExamineKind): Promise<void> {
    await appNavigator.toNamed(route, {
      arguments: {
        data: new WriteExamineRouteData({
          examineType: kind,
          caseTypeIdList: [],
          isCaseChange: kind === 'caseChange',
        }),
        default_case: this.buildCaseSelectModel(),
      },
    });
  }

  /** 报账: the present bill of this case (it reads the finance tab again itself). */
  async openPresentBill(): Promise<void> {
    const id = this.projectMainId;
    if (id === null) return;
    // the form gets what it needs of the case; a filed bill reads the finance again
    const filed = await appNavigator.toNamed('/case/present_bill', {
      arguments: {
        projectMainId: id,
        entrustId: this.entrustId,
        orderId: this.orderPayment?.orderId ?? null,
        caseSource: this.baseInfoItems.find((r) => r.label === '案源类型')?.value ?? null,
      },
    });
    if (filed) await this.reloadTab('finance');
  }

  /** A section of a personal case edited on its own page. */
  async openPersonalEdit(type: 'case' | 'payment' | 'client' | 'opposite' | 'instance'): Promise<void> {
    if (!this.mayEdit()) return;
    await openPersonalCaseEdit(this, type);
  }

  /** 修改办案人/提成比例: a saved allocation reads the case again. */
  async openMemberCommission(): Promise<void> {
    if (!this.mayEdit()) return;
    const id = this.projectMainId;
    if (id === null) return;
    const changed = await appNavigator.toNamed('/case/member_commission_edit', {
      arguments: { projectMainId: id },
    });
    if (changed === true) await this.refreshData();
  }

  /** The lead the case came from. */
  async openLead(lead: CaseCustomLead): Promise<void> {
    const transmit = new TransmitClueModel({
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      leadIds: [lead.leadId],
    });
    await appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
  }

  /** The approval behind a seal or approval card; a card without a usable id only says so. */
  async openApproval(approvalId: unknown): Promise<void> {
    const id = approvalIdOf(approvalId);
    if (id === null) {
      DialogService.showToast('缺少审批ID', { alignment: 'center' });
      return;
    }
    await appNavigator.toNamed('/case_approval_detail', { arguments: { approvalId: id } });
  }

  // ---- switching case

  /** Points the controller at the project the current route names (the present bill opened without a detail). */
  switchToProjectFromArgs(): void {
    const ask = readCaseDetailArgs(appNavigator.arguments);
    if (ask.projectMainId === null) return;
    this.switchTo(ask.projectMainId, ask.mappedTab);
  }

  switchTo(id: JsonId, mappedTab: number | null = null): void {
    runInAction(() => (this.pendingTab = caseTabOfMapped(mappedTab)));
    const same = String(id) === String(this.activeProjectMainId ?? '');
    // the same case's first load still on its way: a second would ask the same again
    if (same && this.open.record.isLoading && this.header === null) return;
    if (!same) this.resetCase(id);
    runDetached(this.refreshData({ projectMainIdOverride: id }), 'CaseDetail');
    runDetached(this.open.resource.reload(), 'CaseDetail');
  }

  /** Nothing of the last case stays: its reads and tabs go, their late replies are dropped. */
  private resetCase(id: JsonId): void {
    this.disposeCase(this.open);
    this.projectMainId = id;
    this.activeProjectMainId = id;
    this.currentTabIndex = 0;
    this.open = this.makeOpenCase();
  }

  private disposeCase(open: OpenCase): void {
    open.record.dispose();
    open.resource.dispose();
    open.codes.dispose();
    open.reminders.dispose();
    open.tabs.dispose();
  }

  private makeOpenCase(): OpenCase {
    const r = this.repository;
    const toast = (text: string) => {
      if (!this.isClosed) DialogService.showToast(text);
    };
    const told = (error: unknown) => toast(failureText(error));
    const projectId = () => this.projectMainId;
    const record = new SingleRead<CaseRecord>({
      read: async (signal) => {
        const id = this.projectMainId;
        if (id === null) {
          log.w('projectMainId 缺失或无效');
          throw new ApiException(-1, '数据异常');
        }
        await this.loadLawEntrustNumberTypeDict();
        const { model, viewData } = await r.fetchCaseDetail(id, { signal });
        return {
          model,
          header: viewData.header,
          baseInfo: viewData.baseInfo,
          chargeInfo: viewData.chargeInfo,
          entrustId: viewData.entrustId,
          unfinishedInterview: viewData.unfinishedInterview,
        };
      },
      isEmpty: () => false,
      onFailure: (error, kept) => {
        log.w(`refreshData failed projectMainId=${String(this.projectMainId)} ${errorKind(error)}`);
        if (kept) told(error);
      },
    });
    const resource = new SingleRead<boolean>({
      // 0 denies, any other number allows; a reply without a number allows; a failure denies
      read: async (signal) => {
        const id = this.projectMainId;
        if (id === null) return false;
        try {
          return (await r.getResourcePermission(id, { signal })) !== 0;
        } catch (error) {
          // denied, and said so: a pull asks again
          log.w(`getResourcePermission failed projectMainId=${String(id)} ${errorKind(error)}`);
          if (!signal.aborted) told(error);
          return false;
        }
      },
      isEmpty: () => false,
    });
    const codes = new SingleRead<readonly string[]>({
      read: async (signal) => {
        const id = this.projectMainId;
        if (id === null || this.isPersonalCase) return [];
        try {
          const rows = (await r.getProjectByPermissionPlus(id, { signal })) ?? [];
          return [...new Set(rows.map((b) => (b.buttonSubclass ?? '').trim()).filter((c) => c !== ''))];
        } catch (error) {
          log.w(`getProjectByPermissionPlus failed projectMainId=${String(id)} ${errorKind(error)}`);
          if (!signal.aborted) told(error);
          return [];
        }
      },
      isEmpty: () => false,
    });
    const reminders = new SingleRead<readonly CaseDetailOrderReminderItem[]>({
      read: async (signal) => {
        // a case without an order has none to ask for
        const orderId = positiveIdOf(this.orderPayment?.orderId);
        if (orderId === null) return [];
        await this.loadCaseHandleNodeDict();
        const rows = (await r.fetchOrderReminderList(orderId, { signal })) ?? [];
        return rows.map((row) => {
          if (row.kind !== 0) return row;
          const code = row.nodeType === null || row.nodeType === undefined ? '' : String(row.nodeType);
          return row.copyWith({
            nodeTypeLabel: code === '' ? '-' : (this.caseHandleNodeLabels.get(code) ?? code),
          });
        });
      },
      isEmpty: () => false,
      // the header still shows; a part left out must not pass for one the case has none of
      onFailure: (error) => {
        log.w(`loadOrderReminders error: ${errorKind(error)}`);
        told(error);
      },
    });
    const tabs = new TabSet<CaseTabs>({
      info: () =>
        new CaseInfoTabModel(
          {
            projectMainId: projectId,
            isPersonalCase: () => this.isPersonalCase,
            recordHoldings: () => this.projectDetail?.projectHolding ?? [],
          },
          r,
          told,
        ),
      contract: () => new ContractTabModel(projectId, r.contract, told),
      seal: () =>
        new SealTabModel(
          () => this.entrustId,
          r.seal,
          (t) => r.getDictListByType(t),
          toast,
        ),
      approval: () => new ApprovalTabModel(projectId, r.approval, toast),
      finance: () => new FinanceTabModel(projectId, r.finance, told),
      dossier: () => new DossierTabModel(() => this.projectDetail?.ossDirId ?? null, r.dossier, told),
      archive: () => new ArchiveTabModel(projectId, r.archive, told),
    });
    return { record, resource, codes, reminders, tabs };
  }

  // ---- the information rows

  private async loadLawEntrustNumberTypeDict(): Promise<void> {
    if (this.entrustNumberTypeLabels.size > 0) return;
    const rows = await this.repository.getDictListByType('law_entrust_number_type');
    runInAction(() => rows?.forEach((row) => this.entrustNumberTypeLabels.set(row.value, row.name)));
  }

  private async loadCaseHandleNodeDict(): Promise<void> {
    if (this.caseHandleNodeLabels.size > 0) return;
    const rows = await this.repository.getDictListByType('case_handle_node');
    runInAction(() => rows?.forEach((row) => this.caseHandleNodeLabels.set(row.value, row.name)));
  }
}

const sameList = (a: readonly CaseTab[], b: readonly CaseTab[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
