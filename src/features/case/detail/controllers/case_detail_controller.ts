import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { find, registry } from '@/core/state/registry';
import { TabSet, type TabModel } from '@/core/state/tab_model';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { dateToStringDay } from '@/core/utils/date_utils';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseSelectModel, Entrust, OrderPayment, ProjectInfo } from '@/core/models/case_select_model';
import { ApprovalTabModel } from '../approval/approval_tab_model';
import { ArchiveTabModel } from '../archive/archive_tab_model';
import { ContractTabModel } from '../contract/contract_tab_model';
import { DossierTabModel } from '../dossier/dossier_tab_model';
import { FinanceTabModel } from '../finance/finance_tab_model';
import { CaseCustomLead } from '../models/case_custom_lead';
import type { CaseDetailHeader } from '../models/case_detail_header';
import { CaseDetailOrderPayment } from '../models/case_detail_order_payment';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import type { CaseDetailProjectHolding } from '../models/case_detail_project_holding';
import type { CaseInfoItem } from '../models/case_info_item';
import { failureText } from '../models/failure_text';
import { intOrNull, positiveIdOf } from '@/core/utils/lenient_values';
import type { ProjectSettlementChartData } from '../models/project_settlement_chart_data';
import type { SimpleProjectDetailModel } from '../models/simple_project_detail_model';
import { CaseDetailRepository } from '../repository/case_detail_repository';
import { SealTabModel } from '../seal/seal_tab_model';

const log = AppLogger.tag('CaseDetail');

/** The fixed number of each tab of the case detail, whatever tabs a case shows. */
export const MappedTab = {
  caseInfo: 0,
  contract: 1,
  seal: 2,
  approval: 3,
  finance: 4,
  dossier: 5,
  archive: 6,
} as const;

export const MAPPED_TAB_LABELS: readonly string[] = [
  '案件信息',
  '合同',
  '用印',
  '审批',
  '账务信息',
  '卷宗',
  '归档文件',
];

/** The permission code that shows each tab (the case information tab is always listed). */
const TAB_CODES: Readonly<Record<number, string>> = {
  1: 'D_1',
  2: 'F_2',
  3: 'G_1',
  4: 'H',
  5: 'Y_1',
  6: 'J_1',
};

const CASE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  '1': '咨询费',
  '2': '公共案源',
  '3': '团队案源',
  '4': '律师个人案源',
  '5': '公共转介绍',
};
const CHARGE_MODE_LABELS: Readonly<Record<string, string>> = {
  '1': '定额收费',
  '2': '风险收费',
  '3': '免费',
};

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

/** The tab models of one case, made when a tab is first shown. */
type CaseTab =
  ContractTabModel | SealTabModel | ApprovalTabModel | FinanceTabModel | DossierTabModel | ArchiveTabModel;

/**
 * The open case: its record, header and information rows, the permission gate, the members,
 * the order's reminders and chart, and one model per tab. Access is denied until the backend
 * answered for this case; switching to another case forgets everything of the last one.
 */
export class CaseDetailController extends Controller {
  readonly repository: CaseDetailRepository;

  /** The page's status: loading during a refresh, a failure only while nothing of the case is shown. */
  status: DataStatus = DataStatus.loading;
  errorMessage = '';

  header: CaseDetailHeader | null = null;
  isPersonalCase = false;
  baseInfoItems: readonly CaseInfoItem[] = [];
  chargeInfoItems: readonly CaseInfoItem[] = [];
  projectHoldings: readonly CaseDetailProjectHolding[] = [];
  orderPayment: CaseDetailOrderPayment | null = null;
  settlementChart: ProjectSettlementChartData | null = null;
  customLead: CaseCustomLead | null = null;
  orderReminders: readonly CaseDetailOrderReminderItem[] = [];
  projectDetail: SimpleProjectDetailModel | null = null;
  unfinishedInterview = false;
  autoOpenDossierUpload = false;
  entrustId: JsonId | null = null;

  /** Whether the user may see the case's resources; false until the backend said so. */
  hasResourcePermission = false;
  /** The codes granted on the case; none until the backend listed them. */
  permissionButtons: readonly string[] = [];
  /** The resource answer and, for a firm case, the codes have arrived for this case. */
  permissionsKnown = false;

  currentTabIndex = 0;
  visibleMappedTabs: readonly number[] = [];
  pendingMappedTab: number | null = null;
  readonly entrustNumberTypeLabels = observable.map<string, string>();
  readonly caseHandleNodeLabels = observable.map<string, string>();
  /** The pay ways of the dictionary `sys_pay_type`, read once a form needs them. */
  payTypeOptions: readonly LabelTextModel[] = [];

  projectMainId: JsonId | null;
  activeProjectMainId: JsonId | null = null;

  tabs: TabSet<number, CaseTab>;
  /** Bumped on every switch: replies to the last case's requests are dropped. */
  private generation = 0;
  private resourceKnown = false;
  private codesKnown = false;

  constructor(args?: unknown, repository = new CaseDetailRepository()) {
    super();
    this.repository = repository;
    const ask = readCaseDetailArgs(args);
    this.projectMainId = ask.projectMainId;
    this.pendingMappedTab = ask.mappedTab;
    this.autoOpenDossierUpload = ask.autoOpenDossierUpload;
    if (ask.projectMainId !== null) this.activeProjectMainId = ask.projectMainId;
    this.tabs = this.makeTabs();
    makeObservable<CaseDetailController, 'resetCase'>(this, {
      status: observable,
      errorMessage: observable,
      header: observableRef,
      isPersonalCase: observable,
      baseInfoItems: observableRef,
      chargeInfoItems: observableRef,
      projectHoldings: observableRef,
      orderPayment: observableRef,
      settlementChart: observableRef,
      customLead: observableRef,
      orderReminders: observableRef,
      projectDetail: observableRef,
      unfinishedInterview: observable,
      autoOpenDossierUpload: observable,
      entrustId: observable,
      hasResourcePermission: observable,
      permissionButtons: observableRef,
      permissionsKnown: observable,
      currentTabIndex: observable,
      visibleMappedTabs: observableRef,
      tabs: observableRef,
      payTypeOptions: observableRef,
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
    runDetached(this.loadResourcePermission(), 'CaseDetail');
    registry.tryFind(GlobalController)?.loadConfigData();
    const global = registry.tryFind(GlobalController);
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
    this.generation++;
    this.tabs.dispose();
    super.onClose();
  }

  // ---- the gate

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
  visibleTabsFor(): number[] {
    const consulting = this.header?.isConsulting === true;
    const candidates = consulting ? [0, 3, 4, 5] : [0, 1, 2, 3, 4, 5, 6];
    const personalDrops = consulting ? [3] : [2, 3, 6];
    return candidates.filter(
      (m) => m === 0 || (this.canShow(TAB_CODES[m]!) && !(this.isPersonalCase && personalDrops.includes(m))),
    );
  }

  /**
   * The resource answer: 0 denies, any other number allows. A reply without a number is the
   * backend saying nothing against it, so it allows; a failure denies.
   */
  async loadResourcePermission(): Promise<void> {
    const id = this.projectMainId;
    if (id === null) return;
    const gen = this.generation;
    let allowed = false;
    try {
      const answer = await this.repository.getResourcePermission(id);
      allowed = answer !== 0;
    } catch (error) {
      log.w(`getResourcePermission failed projectMainId=${String(id)} ${errorName(error)}`);
    }
    if (gen !== this.generation || this.isClosed) return;
    runInAction(() => {
      this.hasResourcePermission = allowed;
      this.resourceKnown = true;
      this.permissionsKnown = this.resourceKnown && this.codesKnown;
    });
  }

  /** The codes granted on a firm case; a failure grants none. */
  async loadPermissionButtons(): Promise<void> {
    const id = this.projectMainId;
    if (id === null) return;
    const gen = this.generation;
    let codes: string[] = [];
    if (!this.isPersonalCase) {
      try {
        const rows = (await this.repository.getProjectByPermissionPlus(id)) ?? [];
        codes = [...new Set(rows.map((r) => (r.buttonSubclass ?? '').trim()).filter((c) => c !== ''))];
      } catch (error) {
        log.w(`getProjectByPermissionPlus failed projectMainId=${String(id)} ${errorName(error)}`);
      }
    }
    if (gen !== this.generation || this.isClosed) return;
    runInAction(() => {
      this.permissionButtons = codes;
      this.codesKnown = true;
      this.permissionsKnown = this.resourceKnown && this.codesKnown;
    });
  }

  // ---- the full refresh

  /** The case again: record, rows, reminders, members, chart and codes. Never fails. */
  async refreshData({ projectMainIdOverride }: { projectMainIdOverride?: JsonId } = {}): Promise<void> {
    const gen = this.generation;
    const current = () => gen === this.generation && !this.isClosed;
    runInAction(() => (this.status = DataStatus.loading));
    const id = projectMainIdOverride ?? this.projectMainId;
    if (id === null) {
      log.w('projectMainId 缺失或无效');
      runInAction(() => {
        this.status = DataStatus.dataError;
        this.errorMessage = '数据异常';
      });
      return;
    }
    try {
      await this.loadLawEntrustNumberTypeDict();
      const { model, viewData } = await this.repository.fetchCaseDetail(id);
      if (!current()) return;
      runInAction(() => {
        this.projectDetail = model;
        this.header = viewData.header;
        this.isPersonalCase = viewData.header.isPersonalCase;
        this.baseInfoItems = this.mapBaseInfoItems(viewData.baseInfo);
        this.chargeInfoItems = this.mapChargeInfoItems(viewData.chargeInfo);
        this.orderPayment = CaseDetailOrderPayment.of(model);
        this.projectHoldings = model.projectHolding ?? [];
        this.customLead = CaseCustomLead.of(model);
        this.entrustId = viewData.entrustId;
        this.unfinishedInterview = viewData.unfinishedInterview;
        const own = positiveIdOf(model.projectMainId);
        if (own !== null) {
          this.projectMainId = own;
          this.activeProjectMainId = own;
        }
      });
      await Promise.all([
        this.loadOrderReminders(),
        this.loadProjectHoldingPlus(),
        this.loadProjectSettlementChartData(),
        this.loadPermissionButtons(),
      ]);
      if (current()) runInAction(() => (this.status = DataStatus.none));
    } catch (error) {
      if (!current()) return;
      log.w(`refreshData failed projectMainId=${String(id)} ${errorName(error)}`);
      const shown =
        this.header !== null ||
        this.baseInfoItems.length > 0 ||
        this.chargeInfoItems.length > 0 ||
        this.customLead !== null;
      runInAction(() => {
        if (shown) {
          this.status = DataStatus.none;
          DialogService.showToast(failureText(error));
        } else {
          this.status = error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
          this.errorMessage = failureText(error);
        }
      });
    }
  }

  /** The members of a firm case from their own read; a personal case keeps the record's. */
  async loadProjectHoldingPlus(): Promise<void> {
    const id = this.projectMainId;
    if (this.isPersonalCase || id === null) return;
    const gen = this.generation;
    try {
      const detail = await this.repository.fetchProjectHoldingPlus(id);
      if (!detail || gen !== this.generation) return;
      runInAction(() => (this.projectHoldings = detail.members));
      log.i(`loadProjectHoldingPlus done count=${detail.members.length}`);
    } catch (error) {
      if (isNotFound(error)) return;
      log.w(`loadProjectHoldingPlus error: ${errorName(error)}`);
      this.tellPartFailed(error, gen);
    }
  }

  async loadProjectSettlementChartData(): Promise<void> {
    const id = this.projectMainId;
    if (this.isPersonalCase || id === null) return;
    const gen = this.generation;
    try {
      const chart = await this.repository.fetchProjectSettlementChartData(id);
      if (gen === this.generation) runInAction(() => (this.settlementChart = chart));
    } catch (error) {
      if (isNotFound(error)) return;
      log.w(`loadProjectSettlementChartData error: ${errorName(error)}`);
      this.tellPartFailed(error, gen);
    }
  }

  /** The order's bill reminders, node reminders labelled; a case without an order has none to ask for. */
  async loadOrderReminders(): Promise<void> {
    const orderId = positiveIdOf(this.orderPayment?.orderId);
    const gen = this.generation;
    if (orderId === null) {
      runInAction(() => (this.orderReminders = []));
      return;
    }
    try {
      await this.loadCaseHandleNodeDict();
      const rows = (await this.repository.fetchOrderReminderList(orderId)) ?? [];
      const shown = rows.map((r) => {
        if (r.kind !== 0) return r;
        const code = r.nodeType === null || r.nodeType === undefined ? '' : String(r.nodeType);
        return r.copyWith({
          nodeTypeLabel: code === '' ? '-' : (this.caseHandleNodeLabels.get(code) ?? code),
        });
      });
      if (gen === this.generation) runInAction(() => (this.orderReminders = shown));
    } catch (error) {
      log.w(`loadOrderReminders error: ${errorName(error)}`);
      this.tellPartFailed(error, gen);
    }
  }

  /**
   * A part of the header or the information tab (members, chart, reminders) could not be read:
   * the case still shows, and the failure is toasted so that a part left out never passes for
   * one the case has none of. A pull to refresh asks again.
   */
  private tellPartFailed(error: unknown, gen: number): void {
    if (gen === this.generation && !this.isClosed) DialogService.showToast(failureText(error));
  }

  private async loadCaseHandleNodeDict(): Promise<void> {
    if (this.caseHandleNodeLabels.size > 0) return;
    const rows = await this.repository.getDictListByType('case_handle_node');
    runInAction(() => rows?.forEach((row) => this.caseHandleNodeLabels.set(row.value, row.name)));
  }

  /** False without a usable id (nothing sent); a refusal throws; the list reads again after. */
  async deleteBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    const id = positiveIdOf(item.billReminderId);
    if (id === null) return false;
    await this.edit('删除尾款提醒失败', () => this.repository.deleteBillReminder(id));
    await this.loadOrderReminders();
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
    await this.edit('编辑尾款提醒失败', () => this.repository.editBillReminder([row]));
    await this.loadOrderReminders();
    return true;
  }

  /** The pay ways; a failed read propagates and leaves none, so the next call asks again. */
  async ensureSysPayTypeOptions(): Promise<void> {
    if (this.payTypeOptions.length > 0) return;
    const rows = (await this.repository.getDictListByType('sys_pay_type')) ?? [];
    runInAction(() => (this.payTypeOptions = rows));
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
      log.w(`提交报账失败: ${errorName(error)}`);
      throw error;
    }
    await this.reloadTab(MappedTab.finance);
    return true;
  }

  // ---- edits

  /** Renames the case; the header and record change in place. A refusal raises, nothing changed. */
  async editCaseName(id: JsonId, projectName: string): Promise<boolean> {
    await this.edit('修改案件名失败', () => this.repository.editCaseName(id, projectName));
    runInAction(() => {
      this.header = this.header?.copyWith({ title: projectName, projectName }) ?? null;
      this.projectDetail = this.projectDetail?.copyWith({ projectName }) ?? null;
    });
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  async editContractNo(entrustNumber: string, id: JsonId): Promise<boolean> {
    await this.edit('修改合同号失败', () => this.repository.editContractNo(entrustNumber, id));
    runInAction(() => {
      this.header = this.header?.copyWith({ contractNo: entrustNumber }) ?? null;
      this.projectDetail = this.projectDetail?.copyWith({ entrustNumber }) ?? null;
    });
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** 3 办理中, 4 已归档, 7 已作废: the whole case reads again. False on any failure. */
  async updateProjectStage(projectStage: number): Promise<boolean> {
    const id = this.projectMainId;
    if (id === null) return false;
    try {
      await this.edit('updateProjectStage error', () => this.repository.updateProjectStage(id, projectStage));
    } catch {
      return false;
    }
    await this.refreshData({ projectMainIdOverride: id });
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /**
   * Revokes an approval of this case: true only on the backend's 200 (a missing reply is no
   * success), and only after the seal and approval lists read their first page again.
   */
  async revokeApproval(approvalId: JsonId | null): Promise<boolean> {
    const id = positiveIdOf(approvalId);
    if (id === null) return false;
    try {
      const reply = await this.repository.approval.closeApproval(id);
      if (reply?.code !== 200) return false;
      await this.tabs.peek(MappedTab.seal)?.load({ force: true });
      await this.tabs.peek(MappedTab.approval)?.load({ force: true });
      return true;
    } catch (error) {
      log.w(`revokeApproval error: ${errorName(error)}`);
      return false;
    }
  }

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

  private async edit(
    what: string,
    send: () => Promise<{ code: number; msg: string | null } | null>,
  ): Promise<void> {
    try {
      const reply = await send();
      if (reply?.code !== 200) throw new ApiException(reply?.code ?? -1, reply?.msg ?? null);
    } catch (error) {
      log.w(`${what}: ${errorName(error)}`);
      throw error;
    }
  }

  // ---- tabs

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  /** The page tells which tabs it shows; a tab the route asked for is selected once it is among them. */
  updateTabIndexMap(visible: readonly number[]): void {
    if (!sameList(visible, this.visibleMappedTabs)) this.visibleMappedTabs = [...visible];
    const pending = this.pendingMappedTab;
    if (pending === null) return;
    const position = this.visibleMappedTabs.indexOf(pending);
    if (position < 0) return;
    this.pendingMappedTab = null;
    this.currentTabIndex = position;
    this.loadTabIfNeeded(position);
  }

  /** A tab is chosen: its model made and loaded the first time; a tap again reloads it. */
  selectTab(index: number, { reload = false }: { reload?: boolean } = {}): void {
    this.setCurrentTabIndex(index);
    const mapped = this.visibleMappedTabs[index];
    if (mapped === undefined || mapped === MappedTab.caseInfo) return;
    this.tabs.show(mapped, { force: reload });
  }

  loadTabIfNeeded(index: number): void {
    const mapped = this.visibleMappedTabs[index];
    if (mapped !== undefined && mapped !== MappedTab.caseInfo) this.tabs.show(mapped);
  }

  /** The tab's model once shown. */
  tab<M extends TabModel>(mapped: number): M | undefined {
    return this.tabs.peek(mapped) as M | undefined;
  }

  get selectedMappedTab(): number {
    return this.visibleMappedTabs[this.currentTabIndex] ?? MappedTab.caseInfo;
  }

  // ---- each tab's state under the names the screens read (the tab's model does the work)

  private get contractTab() {
    return this.tabs.peek(MappedTab.contract) as ContractTabModel | undefined;
  }
  private get sealTab() {
    return this.tabs.peek(MappedTab.seal) as SealTabModel | undefined;
  }
  private get approvalTab() {
    return this.tabs.peek(MappedTab.approval) as ApprovalTabModel | undefined;
  }
  private get financeTab() {
    return this.tabs.peek(MappedTab.finance) as FinanceTabModel | undefined;
  }
  private get dossierTab() {
    return this.tabs.peek(MappedTab.dossier) as DossierTabModel | undefined;
  }
  private get archiveTab() {
    return this.tabs.peek(MappedTab.archive) as ArchiveTabModel | undefined;
  }

  get contractDetail() {
    return this.contractTab?.contractDetail ?? null;
  }
  get contractLoading(): boolean {
    return this.contractTab?.contractLoading ?? false;
  }
  get contractStatus(): DataStatus {
    return this.contractTab?.status ?? DataStatus.none;
  }
  get contractError(): string {
    return this.contractTab?.errorMessage ?? '';
  }
  get sealUsageItems() {
    return this.sealTab?.sealUsageItems ?? [];
  }
  get sealPageNum(): number {
    return this.sealTab?.pageNum ?? 1;
  }
  get sealTotal(): number {
    return this.sealTab?.total ?? 0;
  }
  get sealLoading(): boolean {
    return this.sealTab?.loadingMore ?? false;
  }
  get sealStatus(): DataStatus {
    return this.sealTab?.status ?? DataStatus.none;
  }
  get sealError(): string {
    return this.sealTab?.errorMessage ?? '';
  }
  get approvalItems() {
    return this.approvalTab?.approvalItems ?? [];
  }
  get approvalPageNum(): number {
    return this.approvalTab?.pageNum ?? 1;
  }
  get approvalTotal(): number {
    return this.approvalTab?.total ?? 0;
  }
  get approvalLoading(): boolean {
    return this.approvalTab?.loadingMore ?? false;
  }
  get approvalStatus(): DataStatus {
    return this.approvalTab?.status ?? DataStatus.none;
  }
  get approvalError(): string {
    return this.approvalTab?.errorMessage ?? '';
  }
  get financeDetail() {
    return this.financeTab?.financeDetail ?? null;
  }
  get receivableItems() {
    return this.financeTab?.receivableItems ?? [];
  }
  get presentBillItems() {
    return this.financeTab?.presentBillItems ?? [];
  }
  get paymentBillItems() {
    return this.financeTab?.paymentBillItems ?? [];
  }
  get invoiceItems() {
    return this.financeTab?.invoiceItems ?? [];
  }
  get financeStatus(): DataStatus {
    return this.financeTab?.status ?? DataStatus.none;
  }
  get financeError(): string {
    return this.financeTab?.errorMessage ?? '';
  }
  get dossierDirs() {
    return this.dossierTab?.dossierDirs ?? [];
  }
  get dossierFiles() {
    return this.dossierTab?.dossierFiles ?? [];
  }
  get dossierStatus(): DataStatus {
    return this.dossierTab?.status ?? DataStatus.none;
  }
  get dossierError(): string {
    return this.dossierTab?.errorMessage ?? '';
  }
  get dossierRootDirId(): JsonId | null {
    return this.dossierTab?.dossierRootDirId ?? null;
  }
  get dossierCurrentDirId(): JsonId | null {
    return this.dossierTab?.dossierCurrentDirId ?? null;
  }
  get archiveFiles() {
    return this.archiveTab?.archiveFiles ?? [];
  }
  get archiveFilesStatus(): DataStatus {
    return this.archiveTab?.status ?? DataStatus.none;
  }
  get archiveFilesError(): string {
    return this.archiveTab?.errorMessage ?? '';
  }

  /** A tab read again; a tab not made yet is made, and its first read is the one. */
  private reloadTab(mapped: number): Promise<void> {
    const made = this.tabs.peek(mapped);
    if (made) return made.load({ force: true });
    return this.tabs.show(mapped).load();
  }

  /** The tabs' loads under the names the screens call. */
  loadEntrustDetail(): Promise<void> {
    return this.reloadTab(MappedTab.contract);
  }
  loadSealList({ append = false }: { append?: boolean } = {}): Promise<void> {
    const tab = this.tabs.show(MappedTab.seal) as SealTabModel;
    return append ? tab.loadMore() : tab.refresh();
  }
  loadApprovalDetail({ append = false }: { append?: boolean } = {}): Promise<void> {
    const tab = this.tabs.show(MappedTab.approval) as ApprovalTabModel;
    return append ? tab.loadMore() : tab.refresh();
  }
  loadFinanceData(): Promise<void> {
    return this.reloadTab(MappedTab.finance);
  }
  loadDossierFromTree(ossDirId: JsonId | null): Promise<void> {
    return (this.tabs.show(MappedTab.dossier) as DossierTabModel).loadDossierFromTree(ossDirId);
  }
  loadArchiveFiles(): Promise<void> {
    return this.reloadTab(MappedTab.archive);
  }

  /** Another screen changed a case: the selected tab reads again (the information tab: the whole case). */
  async refreshCurrentTabData(): Promise<void> {
    const mapped = this.selectedMappedTab;
    if (mapped === MappedTab.caseInfo || mapped === MappedTab.contract) {
      await this.refreshData();
      if (mapped === MappedTab.contract) await this.tabs.peek(mapped)?.load({ force: true });
      return;
    }
    await this.reloadTab(mapped);
  }

  /** "重新加载": the case and its resource answer again. */
  reload(): void {
    runDetached(this.refreshData(), 'CaseDetail');
    runDetached(this.loadResourcePermission(), 'CaseDetail');
  }

  clearAutoOpenDossierUpload(): void {
    this.autoOpenDossierUpload = false;
  }

  /** Points the controller at the project the current route names (the present bill opened without a detail). */
  switchToProjectFromArgs(): void {
    const ask = readCaseDetailArgs(appNavigator.arguments);
    if (ask.projectMainId === null) return;
    this.switchTo(ask.projectMainId, ask.mappedTab);
  }

  switchTo(id: JsonId, mappedTab: number | null = null): void {
    this.pendingMappedTab = mappedTab;
    const same = String(id) === String(this.activeProjectMainId ?? '');
    // the same case's first load still on its way: a second would ask the same again
    if (same && this.status === DataStatus.loading && this.header === null) return;
    if (!same) this.resetCase(id);
    runDetached(this.refreshData({ projectMainIdOverride: id }), 'CaseDetail');
    runDetached(this.loadResourcePermission(), 'CaseDetail');
  }

  /** Nothing of the last case stays: its rows, members, codes and tabs go, its late replies are dropped. */
  private resetCase(id: JsonId): void {
    this.generation++;
    this.tabs.dispose();
    this.tabs = this.makeTabs();
    this.projectMainId = id;
    this.activeProjectMainId = id;
    this.currentTabIndex = 0;
    this.header = null;
    this.isPersonalCase = false;
    this.baseInfoItems = [];
    this.chargeInfoItems = [];
    this.projectHoldings = [];
    this.orderPayment = null;
    this.settlementChart = null;
    this.customLead = null;
    this.orderReminders = [];
    this.projectDetail = null;
    this.unfinishedInterview = false;
    this.entrustId = null;
    this.hasResourcePermission = false;
    this.permissionButtons = [];
    this.permissionsKnown = false;
    this.resourceKnown = false;
    this.codesKnown = false;
  }

  private makeTabs(): TabSet<number, CaseTab> {
    const r = this.repository;
    const toast = (text: string) => DialogService.showToast(text);
    const kept = (error: unknown) => toast(failureText(error));
    const projectId = () => this.projectMainId;
    return new TabSet<number, CaseTab>((mapped) => {
      switch (mapped) {
        case MappedTab.contract:
          return new ContractTabModel(projectId, r.contract, kept);
        case MappedTab.seal:
          return new SealTabModel(
            () => this.entrustId,
            r.seal,
            (t) => r.getDictListByType(t),
            toast,
          );
        case MappedTab.approval:
          return new ApprovalTabModel(projectId, r.approval, toast);
        case MappedTab.finance:
          return new FinanceTabModel(projectId, r.finance, kept);
        case MappedTab.dossier:
          return new DossierTabModel(() => this.projectDetail?.ossDirId ?? null, r.dossier, kept);
        default:
          return new ArchiveTabModel(projectId, r.archive, kept);
      }
    });
  }

  // ---- the information rows

  private async loadLawEntrustNumberTypeDict(): Promise<void> {
    if (this.entrustNumberTypeLabels.size > 0) return;
    const rows = await this.repository.getDictListByType('law_entrust_number_type');
    runInAction(() => rows?.forEach((row) => this.entrustNumberTypeLabels.set(row.value, row.name)));
  }

  private mapBaseInfoItems(rows: readonly CaseInfoItem[]): CaseInfoItem[] {
    return rows.map((row) => {
      if (row.label === '案件类型') {
        const v = row.value;
        return row.withValue(v === '' ? '-' : (this.entrustNumberTypeLabels.get(v) ?? v));
      }
      if (row.label === '案源类型') return row.withValue(CASE_SOURCE_LABELS[row.value] ?? row.value);
      return row;
    });
  }

  private mapChargeInfoItems(rows: readonly CaseInfoItem[]): CaseInfoItem[] {
    return rows.map((row) =>
      row.label === '收费方式' ? row.withValue(CHARGE_MODE_LABELS[row.value] ?? row.value) : row,
    );
  }
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const isNotFound = (error: unknown) => error instanceof ApiException && error.code === 404;

/** A failure as the log may tell it: its kind and code, never a reply's text. */
function errorName(error: unknown): string {
  if (error instanceof ApiException) return `${error.name}(${error.code})`;
  return error instanceof Error ? error.name : typeof error;
}
