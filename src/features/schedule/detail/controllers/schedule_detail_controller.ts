import { action, computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { FocusNode } from '@/core/models/focus_node';
import { TextEditController } from '@/core/models/text_edit_controller';
import { appNavigator, type StackEntry } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { LoadGuard, type LoadTicket } from '@/core/paging/load_guard';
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
import { ScheduleStatusWrite } from '../../schedule/schedule_status_write';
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

  financeDetail: SimpleProjectFinanceDetail | null = null;
  entrustDetail: Readonly<JsonMap> = {};
  contractFileList: readonly CaseDetailOssFile[] = [];
  dossierList: readonly DossierEntry[] = [];
  isDossierLoading = true;
  selectedTab: ScheduleDetailTab = 'dynamics';

  readonly commentController = new TextEditController();
  readonly commentFocusNode = new FocusNode();
  readonly commentWrite = new WriteAction();
  readonly commentDeleteWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();
  readonly statusWrite: ScheduleStatusWrite;

  /** Set once the schedule is deleted and the page leaves: no reload of it after that. */
  isLeaving = false;

  private readonly financeLoads = new LoadGuard();
  private readonly entrustLoads = new LoadGuard();
  private readonly contractLoads = new LoadGuard();
  private readonly dossierLoads = new LoadGuard();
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
    makeObservable(this, {
      financeDetail: observableRef,
      entrustDetail: observableRef,
      contractFileList: observableRef,
      dossierList: observableRef,
      isDossierLoading: observableRef,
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
      reaction(
        () => global.scheduleChangeCount,
        () => {
          if (!this.isLeaving) runDetached(this.getScheduleDetailData(), 'ScheduleDetail');
        },
      ),
    );
  }

  override onClose(): void {
    this.detail.dispose();
    for (const g of [this.financeLoads, this.entrustLoads, this.contractLoads, this.dossierLoads])
      g.dispose();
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

  /** The schedule, then (for a schedule naming a case) the case's three reads. */
  async getScheduleDetailData(): Promise<void> {
    if (this.scheduleId === null) {
      runInAction(() => (this.isDossierLoading = false));
      return;
    }
    await this.detail.reload();
    const schedule = this.detail.value;
    if (!schedule || isFailure(this.detail.status)) {
      if (!schedule) runInAction(() => (this.isDossierLoading = false));
      return;
    }
    const projectId = positiveIdOf(schedule.scheduleRelatedBusinessId);
    if (projectId === null) {
      runInAction(() => {
        this.dossierList = [];
        this.isDossierLoading = false;
      });
      return;
    }
    runDetached(this.fetchFinanceDetail(projectId), 'ScheduleDetail');
    runDetached(this.fetchEntrustDetail(projectId), 'ScheduleDetail');
    runDetached(this.getArchiveTreeListData(projectId), 'ScheduleDetail');
  }

  /** The dossier's top level: the first root of the case's folder tree, its folders then its files. */
  async getArchiveTreeListData(projectId: JsonId): Promise<void> {
    const ticket = this.dossierLoads.begin();
    runInAction(() => (this.isDossierLoading = true));
    let entries: DossierEntry[] = [];
    try {
      const record = await this.repository.getCaseDetail(projectId, ticket.signal);
      const root = positiveIdOf(record?.ossDirId);
      if (root !== null) {
        const tree = (await this.repository.dossier.fetchArchiveTree(root, { signal: ticket.signal })) ?? [];
        const first = positiveIdOf(tree[0]?.ossDirId);
        const listing =
          first === null
            ? null
            : await this.repository.folders.getChildrenList(first, {
                signal: ticket.signal,
                isNeedLoading: false,
              });
        entries = [
          ...(listing?.childrenDirs ?? []).map((dir) => ({ dir })),
          ...(listing?.childrenFiles ?? []).map((file) => ({ file })),
        ];
      }
    } catch (e) {
      if (!this.dossierLoads.isCurrent(ticket)) return;
      log.w(`卷宗加载失败: ${errorKind(e)}`);
      DialogService.showToast(failureText(e));
    }
    this.settle(this.dossierLoads, ticket, () => {
      this.dossierList = entries;
      this.isDossierLoading = false;
    });
  }

  /** The case's entrust record; its contract files follow when it names them. Fails silently. */
  async fetchEntrustDetail(projectId: JsonId): Promise<void> {
    const ticket = this.entrustLoads.begin();
    let entrust: JsonMap = {};
    try {
      entrust = (await this.repository.fetchEntrustDetail(projectId, ticket.signal)) ?? {};
    } catch (e) {
      log.w(`委托详情加载失败: ${errorKind(e)}`);
    }
    if (!this.settle(this.entrustLoads, ticket, () => (this.entrustDetail = entrust))) return;
    const ids = entrust.ossDirFileId;
    if (typeof ids === 'string')
      runDetached(this.getAttachmentFileListData(ids.split(',')), 'ScheduleDetail');
  }

  async getAttachmentFileListData(ids: readonly string[]): Promise<void> {
    const ticket = this.contractLoads.begin();
    let files: readonly CaseDetailOssFile[] | null = [];
    try {
      files = await this.repository.getAttachmentFileListData(ids, ticket.signal);
    } catch (e) {
      log.w(`合同附件加载失败: ${errorKind(e)}`);
    }
    if (files !== null) this.settle(this.contractLoads, ticket, () => (this.contractFileList = files));
  }

  async fetchFinanceDetail(projectId: JsonId): Promise<void> {
    const ticket = this.financeLoads.begin();
    let finance: SimpleProjectFinanceDetail | null = null;
    try {
      finance = await this.repository.finance.fetchFinanceDetail(projectId, { signal: ticket.signal });
    } catch (e) {
      log.w(`账务信息加载失败: ${errorKind(e)}`);
    }
    this.settle(this.financeLoads, ticket, () => (this.financeDetail = finance));
  }

  /** Applies a load's outcome only when no later load of the same kind started; true when applied. */
  private settle(guard: LoadGuard, ticket: LoadTicket, apply: () => void): boolean {
    if (!guard.isCurrent(ticket)) return false;
    guard.end(ticket);
    runInAction(apply);
    return true;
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
