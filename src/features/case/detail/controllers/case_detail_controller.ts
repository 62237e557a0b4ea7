import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { find, registry } from '@/core/state/registry';
import type { TabSet } from '@/core/state/tab_model';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { WriteExamineKind } from '@/features/approval/write/models/write_examine_route_data';
import { openCaseRequest, type CaseRequestRoute } from '@/features/approval/write/open_case_request';
import { openLeadDetail } from '@/features/clue/detail/open_clue_detail';
import { openMemberCommissionEdit } from '@/features/case/member_commission/open_member_commission_edit';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseDetailArgs } from '../case_detail_args';
import { CaseCustomLead } from '../models/case_custom_lead';
import type { CaseDetailHeader } from '../models/case_detail_header';
import { CaseDetailOrderPayment } from '../models/case_detail_order_payment';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import type { CaseInfoItem } from '../models/case_info_item';
import { caseSelectOf } from '../models/case_select_of';
import { labelCaseInfoRows } from '../models/label_case_info_rows';
import { openCaseApprovalDetail } from '../open_case_approval_detail';
import { openPresentBill } from '../open_present_bill';
import type { PersonalCaseEditType } from '../personal_case_edit_args';
import { CaseDetailRepository } from '../repository/case_detail_repository';
import { disposeOpenCase, makeOpenCase, type CaseRecord, type OpenCase } from './case_reads';
import { caseTabOfMapped, caseTabsShown, sameTabs, type CaseTab, type CaseTabs } from './case_tabs';
import { CaseWrites } from './case_writes';
import { openPersonalCaseEdit } from '../open_personal_case_edit';

const NO_RIGHT = '暂无编辑权限';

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
  autoOpenDossierUpload: boolean;

  /** The position of the chosen tab among the visible ones. */
  currentTabIndex = 0;
  visibleTabs: readonly CaseTab[] = [];
  /** The tab the route asked for, chosen once the case shows it. */
  pendingTab: CaseTab | null;

  readonly entrustNumberTypeLabels = observable.map<string, string>();
  readonly caseHandleNodeLabels = observable.map<string, string>();

  /** One write each: while it runs, further taps send nothing. */
  readonly writes = new CaseWrites(this);

  private open: OpenCase;

  constructor(args?: CaseDetailArgs, repository = new CaseDetailRepository()) {
    super();
    this.repository = repository;
    // a deep link hands the id as text when it is beyond 2^53
    this.projectMainId = positiveIdOf(args?.projectMainId);
    this.activeProjectMainId = this.projectMainId;
    this.pendingTab = caseTabOfMapped(args?.initialMappedTab);
    this.autoOpenDossierUpload = args?.autoOpenDossierUpload === true;
    this.open = makeOpenCase(this);
    makeObservable<CaseDetailController, 'open' | 'resetCase'>(this, {
      projectMainId: observableRef,
      autoOpenDossierUpload: observable,
      currentTabIndex: observable,
      visibleTabs: observableRef,
      pendingTab: observable,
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
    disposeOpenCase(this.open);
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
    const kind = { consulting: this.header?.isConsulting === true, personal: this.isPersonalCase };
    return caseTabsShown(kind, (code) => this.canShow(code));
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

  // ---- tabs

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  get selectedTab(): CaseTab {
    return this.visibleTabs[this.currentTabIndex] ?? 'info';
  }

  /** The page tells which tabs it shows; a tab the route asked for is chosen once it is among them. */
  updateTabIndexMap(visible: readonly CaseTab[]): void {
    if (!sameTabs(visible, this.visibleTabs)) this.visibleTabs = [...visible];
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

  // ---- the case's writes (`CaseWrites`)

  editCaseName(id: JsonId, projectName: string): Promise<boolean> {
    return this.writes.editCaseName(id, projectName);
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

  editContractNo(entrustNumber: string, id: JsonId | null = this.projectMainId): Promise<boolean> {
    return this.writes.editContractNo(entrustNumber, id);
  }

  updateProjectStage(projectStage: number): Promise<boolean> {
    return this.writes.updateProjectStage(projectStage);
  }

  deleteBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    return this.writes.deleteBillReminderItem(item);
  }

  editBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    return this.writes.editBillReminderItem(item);
  }

  editReminder(item: CaseDetailOrderReminderItem): Promise<boolean> {
    return this.writes.editReminder(item);
  }

  revokeApproval(approvalId: JsonId | null): Promise<boolean> {
    return this.writes.revokeApproval(approvalId);
  }

  // ---- the routes the case opens

  /** The open case as the approval forms take it preselected; empty before the case has loaded. */
  buildCaseSelectModel(): CaseSelectModel {
    return caseSelectOf(this.projectDetail, this.entrustId);
  }

  /** A request form with the case preset, as the case is at the tap. */
  openRequest(route: CaseRequestRoute, kind: WriteExamineKind): Promise<void> {
    return openCaseRequest(route, kind, this.buildCaseSelectModel());
  }

  /** 报账: the present bill of this case (it reads the finance tab again itself). */
  openPresentBill(): Promise<void> {
    return openPresentBill(this);
  }

  /** A section of a personal case edited on its own page. */
  async openPersonalEdit(type: PersonalCaseEditType): Promise<void> {
    if (!this.mayEdit()) return;
    await openPersonalCaseEdit(this, type);
  }

  /** 修改办案人/提成比例: a saved allocation reads the case again. */
  async openMemberCommission(): Promise<void> {
    if (!this.mayEdit()) return;
    const id = this.projectMainId;
    if (id === null) return;
    if (await openMemberCommissionEdit(id)) await this.refreshData();
  }

  /** The lead the case came from. */
  openLead(lead: CaseCustomLead): Promise<void> {
    return openLeadDetail(lead.leadId);
  }

  /** The approval behind a seal or approval card; a card without a usable id only says so. */
  openApproval(approvalId: unknown): Promise<void> {
    return openCaseApprovalDetail(approvalId);
  }

  // ---- switching case

  /** Points the page at another case, on the tab `mappedTab` names. */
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
    disposeOpenCase(this.open);
    this.projectMainId = id;
    this.activeProjectMainId = id;
    this.currentTabIndex = 0;
    this.open = makeOpenCase(this);
  }
}
