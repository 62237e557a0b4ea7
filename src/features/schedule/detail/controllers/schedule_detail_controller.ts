import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { FocusNode } from '@/core/models/focus_node';
import { TextEditController } from '@/core/models/text_edit_controller';
import { appNavigator, type StackEntry } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { isFailure } from '@/core/state/tab_status';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { runDetached } from '@/core/utils/run_detached';
import type { SimpleProjectFinanceDetail } from '@/features/case/detail/finance/models/simple_project_finance_detail';
import type { CaseDetailOssFile } from '@/features/case/detail/models/case_detail_oss_file';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { copyText } from '@/features/clue/detail/ui/widgets/copy_text';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleStatusWrite } from '../../shared/schedule_status_write';
import type { ChildrenDir } from '../models/children_dir';
import type { ChildrenFile } from '../models/children_file';
import type { ScheduleComment } from '../models/schedule_comment';
import type { ScheduleDetailModel } from '../models/schedule_detail_model';
import { ScheduleDetailRepository } from '../repository/schedule_detail_repository';
import { commentTime } from './comment_time';

const log = AppLogger.tag('ScheduleDetail');

/** The tabs a schedule may show, in the strip's order. */
const SCHEDULE_DETAIL_TABS = ['dynamics', 'comments', 'dossier', 'finance', 'contract'] as const;
export type ScheduleDetailTab = (typeof SCHEDULE_DETAIL_TABS)[number];

const TAB_NAMES: Readonly<Record<ScheduleDetailTab, string>> = {
  dynamics: '动态',
  comments: '评论',
  dossier: '卷宗文件',
  finance: '财务信息',
  contract: '合同',
};

/** One row of the dossier's top level: a folder or a file. */
export type DossierEntry = { dir: ChildrenDir } | { file: ChildrenFile };

/** The contract tab's answer: the case's entrust record and the contract files it names. */
export interface ContractAnswer {
  readonly entrust: Readonly<JsonMap>;
  readonly files: readonly CaseDetailOssFile[];
}

const NO_CONTRACT: ContractAnswer = { entrust: {}, files: [] };

/** A stored file the detail can preview or download, in its JSON form. */
type StoredFile = ChildrenFile | CaseDetailOssFile;

export interface ScheduleDetailOptions {
  repository?: ScheduleDetailRepository;
  statusWrite?: ScheduleStatusWrite;
  /** The stack entry of the detail page: its deletes and toggles leave only while it is on top. */
  entry?: StackEntry | null;
  /** Whether the signed-in user works in the personal edition; read when the page opens. */
  isPersonalMode?: boolean;
  now?: () => Date;
}

/**
 * The schedule detail: the schedule's record, the linked case's finance, entrust, contract
 * files and dossier top level, and the page's writes. The id comes from the route (a list row
 * or a message) and is checked before it goes into any path.
 */
export class ScheduleDetailController extends Controller {
  /** The schedule's id, when the route gave a positive integer. */
  readonly scheduleId: JsonId | null;
  readonly repository: ScheduleDetailRepository;
  readonly detail: SingleRead<ScheduleDetailModel>;
  readonly isPersonalMode: boolean;

  /** The linked case's reads, each told where its rows would be. */
  readonly finance: SingleRead<SimpleProjectFinanceDetail | null>;
  readonly contract: SingleRead<ContractAnswer>;
  readonly dossier: SingleRead<readonly DossierEntry[]>;
  selectedTab: ScheduleDetailTab = 'dynamics';

  readonly commentController = new TextEditController();
  readonly commentFocusNode = new FocusNode();
  readonly commentWrite = new WriteAction();
  readonly commentDeleteWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();
  readonly statusWrite: ScheduleStatusWrite;

  /** Set once the schedule is deleted and the page leaves: no reload of it after that. */
  isLeaving = false;

  /** The case the case reads ask about: the loaded schedule's, when it names one. */
  private caseId: JsonId | null = null;
  private readonly entry: StackEntry | null;
  private readonly now: () => Date;

  constructor(scheduleId: unknown, options: ScheduleDetailOptions = {}) {
    super();
    this.scheduleId =
      parsePositiveId(scheduleId === null || scheduleId === undefined ? null : String(scheduleId)) ?? null;
    if (scheduleId !== null && scheduleId !== undefined && this.scheduleId === null) log.w('日程编号无效');
    this.repository = options.repository ?? new ScheduleDetailRepository();
    this.statusWrite = options.statusWrite ?? new ScheduleStatusWrite(this.repository.schedule);
    this.entry = options.entry ?? null;
    this.isPersonalMode = options.isPersonalMode ?? false;
    this.now = options.now ?? (() => new Date());
    this.detail = new SingleRead<ScheduleDetailModel>({
      read: async (signal) => {
        const record = await this.repository.getScheduleDetailData(this.scheduleId!, signal);
        // no record is nothing to show: a failure with its reload
        if (!record) throw new ApiException(-1, null);
        return record;
      },
      onFailure: (error, kept) => {
        log.w(`日程详情加载失败: ${errorKind(error)}`);
        if (kept) DialogService.showToast(failureText(error));
      },
    });
    this.finance = new SingleRead<SimpleProjectFinanceDetail | null>({
      read: (signal) => {
        const id = this.caseId;
        return id === null
          ? Promise.resolve(null)
          : this.repository.finance.fetchFinanceDetail(id, { signal });
      },
      // no record shows the cards with their blanks
      isEmpty: () => false,
      onFailure: (error, kept) => this.caseReadFailed('账务信息', error, kept),
    });
    this.contract = new SingleRead<ContractAnswer>({
      read: (signal) => this.readContract(signal),
      isEmpty: () => false,
      onFailure: (error, kept) => this.caseReadFailed('委托详情', error, kept),
    });
    this.dossier = new SingleRead<readonly DossierEntry[]>({
      read: (signal) => this.readDossier(signal),
      onFailure: (error) => {
        log.w(`卷宗加载失败: ${errorKind(error)}`);
        DialogService.showToast(failureText(error));
      },
    });
    makeObservable(this, {
      selectedTab: observableRef,
      tabs: computed,
      dynamics: computed,
      comments: computed,
      selectTab: action,
    });
  }

  override onInit(): void {
    runDetached(this.getScheduleDetailData(), 'ScheduleDetail');
    const global = registry.tryFind(GlobalController);
    if (!global) return;
    this.addDisposer(
      global.onScheduleChange(() => {
        if (!this.isLeaving) runDetached(this.getScheduleDetailData(), 'ScheduleDetail');
      }),
    );
  }

  override onClose(): void {
    for (const read of [this.detail, this.finance, this.contract, this.dossier]) read.dispose();
  }

  // ---- what the page reads

  get schedule(): ScheduleDetailModel | null {
    return this.detail.value;
  }

  /** The tabs of the loaded schedule: the talk unless in the personal edition, the case's when linked. */
  get tabs(): readonly ScheduleDetailTab[] {
    const schedule = this.detail.value;
    if (!schedule) return [];
    const tabs: ScheduleDetailTab[] = [];
    if (!this.isPersonalMode) tabs.push('dynamics', 'comments');
    if (schedule.linkedCaseId !== null) tabs.push('dossier', 'finance', 'contract');
    return tabs;
  }

  /** The tab shown: the chosen one while the schedule has it, else the one at its place. */
  get shownTab(): ScheduleDetailTab | null {
    const tabs = this.tabs;
    if (tabs.includes(this.selectedTab)) return this.selectedTab;
    return tabs[Math.min(SCHEDULE_DETAIL_TABS.indexOf(this.selectedTab), tabs.length - 1)] ?? null;
  }

  /** The strip's label of a tab: the talk tabs with their counts. */
  tabLabel(tab: ScheduleDetailTab): string {
    if (tab === 'dynamics') return `动态 ${this.dynamics.length}`;
    if (tab === 'comments') return `评论 ${this.comments.length}`;
    return `${TAB_NAMES[tab]} `;
  }

  /** The member rows show unless the user now works in the personal edition. */
  get showsMembers(): boolean {
    return !UserService.ensureRegistered().isPersonalMode;
  }

  get financeDetail(): SimpleProjectFinanceDetail | null {
    return this.finance.value ?? null;
  }

  get entrustDetail(): Readonly<JsonMap> {
    return this.contract.value?.entrust ?? {};
  }

  get contractFileList(): readonly CaseDetailOssFile[] {
    return this.contract.value?.files ?? [];
  }

  get dossierList(): readonly DossierEntry[] {
    return this.dossier.value ?? [];
  }

  get isDossierLoading(): boolean {
    return this.dossier.isLoading;
  }

  get dynamics(): readonly ScheduleComment[] {
    return (this.detail.value?.scheduleComment ?? []).filter((c) => c.type === 0);
  }

  get comments(): readonly ScheduleComment[] {
    return (this.detail.value?.scheduleComment ?? []).filter((c) => c.type === 1);
  }

  selectTab(tab: ScheduleDetailTab): void {
    this.selectedTab = tab;
  }

  // ---- loading

  /** The schedule, then the case's three reads (answered at once for a schedule naming none). */
  async getScheduleDetailData(): Promise<void> {
    if (this.scheduleId === null) return;
    await this.detail.reload();
    const schedule = this.detail.value;
    if (!schedule || isFailure(this.detail.status)) return;
    this.caseId = positiveIdOf(schedule.scheduleRelatedBusinessId);
    for (const read of [this.finance, this.contract, this.dossier]) void read.reload();
  }

  /** The dossier's top level: the first root of the case's folder tree, its folders then its files. */
  private async readDossier(signal: AbortSignal): Promise<readonly DossierEntry[]> {
    const projectId = this.caseId;
    if (projectId === null) return [];
    const record = await this.repository.getCaseDetail(projectId, signal);
    const root = positiveIdOf(record?.ossDirId);
    if (root === null) return [];
    const tree = (await this.repository.dossier.fetchArchiveTree(root, { signal })) ?? [];
    const first = positiveIdOf(tree[0]?.ossDirId);
    const listing =
      first === null
        ? null
        : await this.repository.folders.getChildrenList(first, { signal, isNeedLoading: false });
    return [
      ...(listing?.childrenDirs ?? []).map((dir) => ({ dir })),
      ...(listing?.childrenFiles ?? []).map((file) => ({ file })),
    ];
  }

  /** The case's entrust record; its contract files follow when it names them. */
  private async readContract(signal: AbortSignal): Promise<ContractAnswer> {
    const projectId = this.caseId;
    if (projectId === null) return NO_CONTRACT;
    const entrust = (await this.repository.fetchEntrustDetail(projectId, signal)) ?? {};
    const ids = entrust.ossDirFileId;
    if (typeof ids !== 'string') return { entrust, files: [] };
    const files = await this.repository.getAttachmentFileListData(ids.split(','), signal);
    return { entrust, files: files ?? [] };
  }

  /** A first failure shows in its tab; one over what the tab shows comes as a toast. */
  private caseReadFailed(what: string, error: unknown, kept: boolean): void {
    log.w(`${what}加载失败: ${errorKind(error)}`);
    if (kept) DialogService.showToast(failureText(error));
  }

  // ---- writes

  /** 发送: an empty text is refused; what was typed stays when the backend does not take it. */
  async createScheduleCommentData(message: string): Promise<boolean> {
    if (message === '') {
      DialogService.showToast('请输入评论内容');
      return false;
    }
    const scheduleId = this.scheduleId;
    if (scheduleId === null) return false;
    this.commentFocusNode.unfocus();
    const user = UserService.ensureRegistered().userInfo;
    const body: JsonMap = {
      scheduleId: idToJson(scheduleId),
      userId: user?.userId === null || user?.userId === undefined ? null : idToJson(user.userId),
      userName: user ? (user.nickName ?? user.userName ?? null) : null,
      message,
      time: commentTime(this.now()),
    };
    const reply = await this.commentWrite.run(() => this.repository.submitScheduleCommentData(body));
    if (!reply) return false;
    this.commentController.clear();
    runInAction(() => (this.selectedTab = 'comments'));
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
    return true;
  }

  /** The comment's dustbin: asks first, then deletes and reads the schedule again. */
  askDeleteComment(id: JsonId | null): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        runDetached(this.deleteComment(id), 'ScheduleDetail');
      },
      { content: '是否删除该评论？' },
    );
  }

  async deleteComment(id: JsonId | null): Promise<void> {
    const reply = await this.commentDeleteWrite.run(() => this.repository.deleteComment(id), {
      success: '删除成功',
    });
    if (reply && this.isShown) await this.getScheduleDetailData();
  }

  /** 删除 in the menu: asks first. */
  askDeleteSchedule(): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        runDetached(this.deleteSchedule(), 'ScheduleDetail');
      },
      { content: '确定删除此日程么?' },
    );
  }

  async deleteSchedule(): Promise<void> {
    const reply = await this.deleteWrite.run(() => this.repository.deleteSchedule(this.scheduleId), {
      success: '删除成功',
    });
    if (!reply || !this.isShown) return;
    this.isLeaving = true;
    appNavigator.back();
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
  }

  /** The done box: the other state, then the page closes. */
  async updateScheduleStatus(): Promise<void> {
    const schedule = this.detail.value;
    const toggled = await this.statusWrite.toggle({
      scheduleId: this.scheduleId,
      isDone: schedule?.isDone ?? false,
    });
    if (!toggled) return;
    await this.getScheduleDetailData();
    DialogService.showToast('更新成功');
    if (!this.isShown) return;
    this.isLeaving = true;
    appNavigator.back();
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
  }

  // ---- navigation

  /** 编辑: the full form on the loaded record; a save there announces the change, which reloads here. */
  edit(): void {
    const detail = this.detail.value;
    if (!detail) return;
    void appNavigator.toNamed('/add_schedule_page', { arguments: { detail } });
  }

  openLinkedCase(): void {
    const projectMainId = this.detail.value?.linkedCaseId ?? null;
    if (projectMainId === null) return;
    void appNavigator.toNamed('/case_detail', { arguments: { projectMainId } });
  }

  openDir(dir: ChildrenDir): void {
    void appNavigator.toNamed('/case_file_look_page', { arguments: { dir_data: dir } });
  }

  /** A stored file is shown by its kind; only the firm's own storage is opened. */
  previewFile(file: StoredFile): Promise<void> {
    return OssFileUtil.openPreview(file.toJson());
  }

  /** Saved under its own name made safe, into the download folder. */
  downloadFile(file: StoredFile): Promise<void> {
    return OssFileUtil.download(file.toJson());
  }

  /** The meeting number of an online meeting goes to the clipboard. */
  copyMeetingNumber(text: string): Promise<void> {
    return copyText(text);
  }

  /** The detail page is the route on top, so a delete or toggle may leave it. */
  private get isShown(): boolean {
    if (this.entry) return appNavigator.current === this.entry;
    return appNavigator.currentRoute === '/schedule_detail_page';
  }
}
