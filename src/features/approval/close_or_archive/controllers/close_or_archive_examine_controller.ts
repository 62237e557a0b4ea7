import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { leaveEditing } from '@/core/navigation/leave_editing';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { WriteAction, type WriteReply } from '@/core/state/write_action';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import type { JsonId } from '@/core/utils/json_readers';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { ArchiveFileItemModel } from '@/features/case_files/models/archive_file_item_model';
import type { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';
import { nameProblem } from '@/features/case_files/name_problem';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { FormModel } from '@/features/forms/models/form_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CollectionBillModel } from '../../models/collection_bill_model';
import { presetCase } from '../../write/shared/request_case';
import { WriteExamineRouteData } from '../../write/models/write_examine_route_data';
import type { WriteExamineArgs } from '../../write/write_examine_args';
import { CloseOrArchiveExamineRepository } from '../repository/close_or_archive_examine_repository';
import { subtreeIds } from './archive_tree';
import { FolderReads } from './folder_reads';

const log = AppLogger.tag('CloseOrArchiveExamineController');
const CLOSE_KIND_CODE = 21;
const EMPTY_NAME = '请输入文件名称';
/** One file is picked at a time; the picker's own count rule stays. */
const UPLOAD_LIMIT = 9;

const sameId = (a: JsonId | null | undefined, b: JsonId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A file's display name split for renaming: what is typed, and the extension that stays. */
export function renameParts(nickName: string | null): { base: string; extension: string } {
  const name = nickName ?? '';
  const parts = FileNameUtils.splitForEllipsis(name);
  return parts ? { base: parts.stem, extension: parts.extension } : { base: name, extension: '' };
}

/**
 * 结案/归档审批: a case's archive tree with each opened folder's files, the files and folders
 * chosen, the second check, the case's outstanding bills, and the filing. Every read of one case
 * goes with it when another is picked, so a reply for a case no longer chosen never lands.
 */
export class CloseOrArchiveExamineController extends Controller {
  readonly repository: CloseOrArchiveExamineRepository;
  readonly form = new FormModel();
  readonly routeData: WriteExamineRouteData | null;
  readonly flow: ExamineApproveProgressController;
  readonly closeReasonOptions = [
    new LabelTextModel('履约完成', '1', { selected: true }),
    new LabelTextModel('其他', '3'),
  ];
  selectedCase: CaseSelectModel | null;
  /** The case's folders, one read per case: a failure shows with "重新加载", never as no folder. */
  tree: SingleRead<readonly ArchiveTreeItemModel[]>;
  /** The case's bills, every page, one read per case: "待收尾款信息" is told only once they are read. */
  bills: SingleRead<readonly CollectionBillModel[]>;
  /** Each folder's files read so far, by folder id, in the order first read. */
  readonly dirFileMap = observable.map<string, readonly ArchiveFileItemModel[]>([], { deep: false });
  openDirId: JsonId | null = null;
  selectedFileIds: readonly JsonId[] = [];
  selectedDirIds: readonly JsonId[] = [];
  againSureFileList: readonly ArchiveFileItemModel[] = [];
  isAgainSure = false;
  /** Every write of the page, one at a time: a folder, a name, a delete, an upload, the filing. */
  readonly write = new WriteAction();
  /** The chosen case's folder reads, by folder id: dropped with the case. */
  private readonly folderReads = new FolderReads((dirId) => this.folderRead(dirId));

  constructor(
    args?: Partial<WriteExamineArgs>,
    repository?: CloseOrArchiveExamineRepository,
    private readonly makePicker: () => ImageSelectPreviewController = () =>
      new ImageSelectPreviewController(),
  ) {
    super();
    UserService.ensureRegistered();
    this.repository = repository ?? new CloseOrArchiveExamineRepository();
    this.routeData = args?.data instanceof WriteExamineRouteData ? args.data : null;
    this.selectedCase = presetCase(args?.default_case);
    this.flow = new ExamineApproveProgressController(this.routeData?.code ?? CLOSE_KIND_CODE);
    this.tree = this.treeRead();
    this.bills = this.billsRead();
    makeObservable(this, {
      selectedCase: observableRef,
      tree: observableRef,
      bills: observableRef,
      openDirId: observable,
      selectedFileIds: observableRef,
      selectedFileKeys: computed,
      selectedDirIds: observableRef,
      againSureFileList: observableRef,
      isAgainSure: observable,
      caseOnChange: action,
      toggleFile: action,
      toggleDir: action,
    });
    this.addDisposer(() => {
      this.folderReads.drop();
      this.tree.dispose();
      this.bills.dispose();
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.selectedCase) void this.caseOnChange(this.selectedCase);
  }

  private treeRead(): SingleRead<readonly ArchiveTreeItemModel[]> {
    const root = this.selectedCase?.ossDirId ?? null;
    return new SingleRead<readonly ArchiveTreeItemModel[]>({
      read: async (signal) =>
        root === null ? [] : ((await this.repository.fetchArchiveTree(root, { signal })) ?? []),
      onFailure: (error, kept) => kept && DialogService.showToast(failureText(error)),
    });
  }

  private billsRead(): SingleRead<readonly CollectionBillModel[]> {
    const id = this.selectedCase?.projectMainId ?? null;
    return new SingleRead<readonly CollectionBillModel[]>({
      read: async (signal) =>
        id === null ? [] : ((await this.repository.fetchCollectionBills(id, { signal })) ?? []),
    });
  }

  get title(): string {
    return this.routeData?.title ?? '';
  }

  /** The bills have been read for this case (an empty answer counts). */
  get billsKnown(): boolean {
    const s = this.bills.status;
    return !this.bills.isLoading && (s === DataStatus.none || s === DataStatus.empty);
  }

  /** The top-level folders of the case. */
  get archiveTreeList(): readonly ArchiveTreeItemModel[] {
    return this.tree.value ?? [];
  }

  /** A case picked (the same one too): nothing chosen, and everything of the case read again. */
  async caseOnChange(value: CaseSelectModel | null | undefined): Promise<void> {
    this.selectedCase = presetCase(value);
    this.selectedFileIds = [];
    this.selectedDirIds = [];
    this.againSureFileList = [];
    this.isAgainSure = false;
    this.openDirId = null;
    // another case's folders and bills are never shown or filed under this one
    this.dirFileMap.clear();
    this.folderReads.drop();
    this.tree.dispose();
    this.bills.dispose();
    const tree = this.treeRead();
    this.tree = tree;
    this.bills = this.billsRead();
    if (this.selectedCase === null) return;
    void this.bills.reload();
    await tree.reload();
    const first = this.archiveTreeList[0]?.ossDirId ?? null;
    // only while this case is still the one chosen
    if (first !== null && this.tree === tree) await this.getArchiveFileListData(first);
  }

  /** A folder's files: read once (again when forced), and the folder opens. */
  async getArchiveFileListData(
    dirId: JsonId,
    {
      isForceRefresh = false,
      isShowLoading = false,
    }: { isForceRefresh?: boolean; isShowLoading?: boolean } = {},
  ): Promise<void> {
    const key = String(dirId);
    if (!isForceRefresh && this.dirFileMap.has(key)) {
      runInAction(() => (this.openDirId = dirId));
      return;
    }
    const root = this.selectedCase?.ossDirId ?? null;
    if (root === null) return;
    const read = this.folderReads.of(dirId);
    if (isShowLoading) DialogService.showLoading('加载中...');
    try {
      await read.reload();
    } finally {
      if (isShowLoading) await DialogService.dismissLoading();
    }
  }

  /** One folder's files of the chosen case; each answer opens the folder with its rows. */
  private folderRead(dirId: JsonId): SingleRead<readonly ArchiveFileItemModel[]> {
    return new SingleRead<readonly ArchiveFileItemModel[]>({
      read: async (signal) => {
        const root = this.selectedCase?.ossDirId ?? null;
        const rows = root === null ? null : await this.repository.fetchFolderFiles(root, dirId, { signal });
        if (rows !== null && !signal.aborted)
          runInAction(() => {
            this.dirFileMap.set(String(dirId), rows);
            this.openDirId = dirId;
          });
        return rows ?? [];
      },
      onFailure: (e) => DialogService.showToast(failureText(e)),
    });
  }

  /** "查看资料" or a tap on a folder row. */
  onRefreshData(dir: ArchiveTreeItemModel): Promise<void> {
    if (dir.ossDirId === null) return Promise.resolve();
    return this.getArchiveFileListData(dir.ossDirId, { isShowLoading: true });
  }

  filesOf(dirId: JsonId | null): readonly ArchiveFileItemModel[] | undefined {
    return dirId === null ? undefined : this.dirFileMap.get(String(dirId));
  }

  /** The chosen ids as text, for a lookup per row that does not walk the whole choice. */
  get selectedFileKeys(): ReadonlySet<string> {
    const keys = new Set<string>();
    for (const id of this.selectedFileIds) keys.add(String(id));
    return keys;
  }

  isFileSelected(id: JsonId | null): boolean {
    return id !== null && this.selectedFileKeys.has(String(id));
  }

  isDirSelected(id: JsonId | null): boolean {
    return this.selectedDirIds.some((x) => sameId(x, id));
  }

  toggleFile(file: ArchiveFileItemModel): void {
    const id = file.ossDirFileId;
    if (id === null) return;
    this.selectedFileIds = this.isFileSelected(id)
      ? this.selectedFileIds.filter((x) => !sameId(x, id))
      : [...this.selectedFileIds, id];
  }

  /** A folder's tick chooses or unchooses the files of it that were read; never the ones below. */
  toggleDir(dir: ArchiveTreeItemModel): void {
    const id = dir.ossDirId;
    if (id === null) return;
    const ticked = !this.isDirSelected(id);
    this.selectedDirIds = ticked
      ? [...this.selectedDirIds, id]
      : this.selectedDirIds.filter((x) => !sameId(x, id));
    const files = this.filesOf(id) ?? [];
    if (files.length === 0) return;
    // one pass over the folder by key, so a folder of thousands is ticked in a frame
    const chosen = this.selectedFileKeys;
    if (ticked) {
      const ids = [...this.selectedFileIds];
      const added = new Set<string>();
      for (const f of files) {
        const fileId = f.ossDirFileId;
        if (fileId === null) continue;
        const key = String(fileId);
        if (chosen.has(key) || added.has(key)) continue;
        added.add(key);
        ids.push(fileId);
      }
      if (added.size > 0) this.selectedFileIds = ids;
    } else {
      const gone = new Set<string>();
      for (const f of files) if (f.ossDirFileId !== null) gone.add(String(f.ossDirFileId));
      this.selectedFileIds = this.selectedFileIds.filter((x) => !gone.has(String(x)));
    }
  }

  /** The chosen files in the order chosen, each found in the folders read. */
  private againSureFiles(): ArchiveFileItemModel[] {
    // the first record of an id, folders in the order first read
    const byId = new Map<string, ArchiveFileItemModel>();
    for (const list of this.dirFileMap.values())
      for (const f of list)
        if (f.ossDirFileId !== null && !byId.has(String(f.ossDirFileId))) byId.set(String(f.ossDirFileId), f);
    return this.selectedFileIds.flatMap((id) => {
      const file = byId.get(String(id));
      return file ? [file] : [];
    });
  }

  /**
   * 提交: the case and, once shown, the closing fields must pass; then a choice is needed; the
   * first press shows the second check, the next one files.
   */
  async submit(): Promise<void> {
    if (this.form.validate() !== null) return;
    if (this.selectedFileIds.length === 0) {
      DialogService.showToast(
        this.selectedDirIds.length > 0 ? '请选择带有文件资料的文件夹' : '请选择归档文件',
      );
      return;
    }
    if (!this.isAgainSure) {
      DialogService.showToast('请二次核对归档文件');
      runInAction(() => {
        this.againSureFileList = this.againSureFiles();
        this.isAgainSure = true;
      });
      return;
    }
    // what is still owed is part of the check: never filed over bills that were not read
    if (!this.billsKnown) {
      DialogService.showToast(
        this.bills.isLoading ? '待收尾款信息加载中，请稍候' : '待收尾款信息加载失败，请重新加载',
      );
      return;
    }
    const body = this.body();
    if (body === null) return;
    // the request, the overlay and leaving the page are one attempt: a tap after the reply files nothing
    await this.write.run(() => this.repository.submitCloseOrArchive(body), {
      loading: '提交中...',
      afterSuccess: () => this.leaveFiled(),
    });
  }

  private leaveFiled(): void {
    log.i(`结案归档已提交: ${this.selectedFileIds.length} 个文件`);
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    const back = this.routeData?.returnRouteName ?? null;
    if (back !== null && appNavigator.isOnStack(back)) appNavigator.until(back);
    else appNavigator.back();
  }

  private body(): Record<string, unknown> | null {
    const c = this.selectedCase;
    const entrustId = c?.entrust?.entrustId ?? null;
    if (c === null || entrustId === null) {
      DialogService.showToast('案件信息缺失');
      return null;
    }
    const { approve: _approve, attachment: _attachment, ...values } = this.form.values();
    return {
      ...values,
      entrustId,
      subtype: values.subtype,
      approvalDesc: values.approvalDesc,
      projectMainId: c.projectMainId,
      // ids as their exact digits, in the order chosen
      archiveOssDirFileId: this.selectedFileIds.map(String).join(','),
    };
  }

  // ---- the folder and file menus

  /** Why a typed name cannot be sent; null when it can. */
  private refusedName(text: string): string | null {
    return text.trim() === '' ? EMPTY_NAME : nameProblem(text);
  }

  /** One write under the overlay; true when it succeeded (the dialog may close). */
  private async send(send: () => Promise<WriteReply | null>, after: () => Promise<void>): Promise<boolean> {
    return (await this.write.run(send, { loading: '加载中...', afterSuccess: after })) !== null;
  }

  private reloadTree(): Promise<void> {
    return this.tree.reload();
  }

  private reloadOpen(): Promise<void> {
    const open = this.openDirId;
    return open === null ? Promise.resolve() : this.getArchiveFileListData(open, { isForceRefresh: true });
  }

  /** A folder named `text` inside `parent`; false keeps the dialog open with what was typed. */
  addFileDir(text: string, parent: ArchiveTreeItemModel): Promise<boolean> {
    return this.sendDirName(text, parent, (into, name) => this.repository.createDir(into, name));
  }

  modifyFileDirName(dir: ArchiveTreeItemModel, text: string): Promise<boolean> {
    return this.sendDirName(text, dir, (id, name) => this.repository.renameDir(id, name));
  }

  /** A folder's name sent with `dir`'s id, then the tree read again; a refused name sends nothing. */
  private sendDirName(
    text: string,
    dir: ArchiveTreeItemModel,
    write: (id: JsonId, name: string) => Promise<WriteReply | null>,
  ): Promise<boolean> {
    const problem = this.refusedName(text);
    if (problem !== null) return said(problem, false);
    if (dir.ossDirId === null) return said('缺少文件夹ID', false);
    const id = dir.ossDirId;
    return this.send(
      () => write(id, text.trim()),
      () => this.reloadTree(),
    );
  }

  /** A folder deleted: its files and the folders below it leave the choice too. */
  deleteDirFile(dir: ArchiveTreeItemModel): Promise<boolean> {
    if (dir.ossDirId === null) return said('缺少文件夹ID', false);
    const id = dir.ossDirId;
    const gone = subtreeIds(dir);
    return this.send(
      () => this.repository.deleteDir(id),
      async () => {
        runInAction(() => {
          const files = gone.flatMap((d) => this.dirFileMap.get(d) ?? []).map((f) => String(f.ossDirFileId));
          this.selectedFileIds = this.selectedFileIds.filter((x) => !files.includes(String(x)));
          this.selectedDirIds = this.selectedDirIds.filter((x) => !gone.includes(String(x)));
          for (const d of gone) this.dirFileMap.delete(d);
          if (this.openDirId !== null && gone.includes(String(this.openDirId))) this.openDirId = null;
        });
        await this.reloadTree();
      },
    );
  }

  /** The typed base with the extension the name had. */
  modifyFileName(file: ArchiveFileItemModel, text: string): Promise<boolean> {
    const problem = this.refusedName(text);
    if (problem !== null) return said(problem, false);
    if (file.ossDirFileId === null) return said('缺少文件ID', false);
    const id = file.ossDirFileId;
    const name = `${text.trim()}${renameParts(file.nickName).extension}`;
    return this.send(
      () => this.repository.renameFile(id, name),
      () => this.reloadOpen(),
    );
  }

  deleteFile(file: ArchiveFileItemModel): Promise<boolean> {
    if (file.ossDirFileId === null) return said('缺少文件ID', false);
    const id = file.ossDirFileId;
    return this.send(
      () => this.repository.deleteFile(id),
      async () => {
        runInAction(() => (this.selectedFileIds = this.selectedFileIds.filter((x) => !sameId(x, id))));
        await this.reloadOpen();
      },
    );
  }

  /** 上传资料: one picked file into the folder; the folder's files read again and opened. */
  async upload(dirId: JsonId | null): Promise<void> {
    if (dirId === null) return void said('缺少文件夹ID', false);
    if (this.write.running) return;
    const picker = this.makePicker();
    const problem = await picker.pickFiles(UPLOAD_LIMIT);
    if (problem !== null) DialogService.showToast(problem);
    if (picker.localCount === 0) return;
    await this.write.exclusive(async () => {
      DialogService.showLoading('上传中...');
      try {
        await picker.registerSelectedToDirId(dirId);
      } catch (e) {
        DialogService.showToast(failureText(e, '上传失败'));
      } finally {
        await DialogService.dismissLoading();
      }
      await this.getArchiveFileListData(dirId, { isForceRefresh: true, isShowLoading: true });
    }, undefined);
  }

  /** 预览: the signed address is asked only now; the dossier's viewers show it by its kind. */
  preview(file: ArchiveFileItemModel): Promise<void> {
    if (file.ossUrl === null) return Promise.resolve();
    return OssFileUtil.openPreview(file.toJson());
  }

  download(file: ArchiveFileItemModel): Promise<void> {
    return OssFileUtil.download(file.toJson());
  }

  // ---- leaving

  back(): void {
    leaveEditing();
  }
}

function said<T>(text: string, answer: T): Promise<T> {
  DialogService.showToast(text);
  return Promise.resolve(answer);
}
