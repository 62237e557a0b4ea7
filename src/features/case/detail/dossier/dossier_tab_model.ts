import { Capacitor } from '@capacitor/core';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { Permissions } from '@/core/permission/permissions';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { WechatImportService } from '@/core/services/wechat_import_service';
import { WriteAction, type WriteOptions, type WriteReply } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import type { CaseDetailOssFile } from '../models/case_detail_oss_file';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { nameProblem } from '@/features/case_files/name_problem';
import type { DossierRequests } from './dossier_requests';
import type { DossierDirItem } from './models/dossier_dir_item';

/** One folder's content as the tab shows it. */
interface DossierListing {
  readonly dirId: JsonId | null;
  readonly dirs: readonly DossierDirItem[];
  readonly files: readonly CaseDetailOssFile[];
}

/** What the next read lists: the root found from the case's folder tree, or one folder. */
type Target = { tree: JsonId | null } | { dir: JsonId | null };

const NOTHING: DossierListing = { dirId: null, dirs: [], files: [] };

/** Where the files of an upload come from. */
export type UploadSource = 'album' | 'camera' | 'file';

/** A folder or a file of the listing, as a write names it. */
export type DossierItem = { dir: DossierDirItem } | { file: CaseDetailOssFile };

/** The album gives at most this many images at a time. */
const ALBUM_LIMIT = 9;
// the files of one pick have no count limit; only the album's has one
const FILE_LIMIT = Number.POSITIVE_INFINITY;
const NO_DIR = '缺少文件夹ID';
const NO_FILE = '缺少文件ID';

/** The id of a folder or file, when it is one a request may name. */
const itemId = (item: DossierItem) =>
  positiveIdOf('dir' in item ? item.dir.ossDirId : item.file.ossDirFileId);

/** The name a folder or file is shown by, trimmed; empty when it has none. */
export function itemName(item: DossierItem): string {
  const name = 'dir' in item ? item.dir.displayName : (item.file.nickName ?? item.file.fileName);
  return (name ?? '').trim();
}

/** The reply's failure told with a prefix of its own ("重命名失败：…"). */
async function prefixed<R>(prefix: string, send: Promise<R>): Promise<R> {
  try {
    return await send;
  } catch (e) {
    const code = e instanceof ApiException ? e.code : -1;
    throw new ApiException(code, `${prefix}${failureText(e)}`);
  }
}

/**
 * The dossier tab: one folder's folders and files at a time, starting at the root that the
 * case's folder tree names. A newer listing supersedes one on its way; the listing shown stays
 * until the next has arrived, and a silent reload shows no loading in between.
 */
export class DossierTabModel extends SingleReadTab<DossierListing> {
  /** The dossier's root folder, known from the first listing. */
  dossierRootDirId: JsonId | null = null;
  /** The folders opened below the root, outermost first: the breadcrumb. */
  path: readonly { readonly id: JsonId; readonly name: string }[] = [];
  /** The one write of the tab at a time: a folder, a name, a delete or an upload. */
  readonly write = new WriteAction();
  private target: Target;
  private silent = false;

  constructor(
    private readonly caseDirId: () => JsonId | null,
    private readonly requests: DossierRequests,
    onKeptFailure: (error: unknown) => void,
    private readonly makePicker: () => ImageSelectPreviewController = () =>
      new ImageSelectPreviewController(),
  ) {
    super(
      () =>
        new SingleRead<DossierListing>({
          read: async (signal) => {
            const target = this.target;
            const asked = 'tree' in target ? target.tree : target.dir;
            if (asked === null) return NOTHING;
            const listing =
              'tree' in target
                ? await requests.fetchRootListing(asked, { signal })
                : { dirId: asked, content: await requests.fetchDossierChildren(asked, { signal }) };
            if (listing === null) return NOTHING;
            const { dirId, content } = listing;
            const root = dirId;
            runInAction(() => (this.dossierRootDirId ??= root));
            return { dirId, dirs: content?.childDirList ?? [], files: content?.fileList ?? [] };
          },
          isEmpty: (l) => l.dirs.length === 0 && l.files.length === 0,
          onFailure: (error, kept) => kept && onKeptFailure(error),
        }),
    );
    this.target = { tree: caseDirId() };
    makeObservable<DossierTabModel, 'silent'>(this, {
      dossierRootDirId: observable,
      path: observableRef,
      silent: observable,
      showsLoading: computed,
    });
  }

  get dossierDirs(): readonly DossierDirItem[] {
    return this.read.value?.dirs ?? [];
  }

  get dossierFiles(): readonly CaseDetailOssFile[] {
    return this.read.value?.files ?? [];
  }

  /** The folder whose content is shown. */
  get dossierCurrentDirId(): JsonId | null {
    return this.read.value?.dirId ?? null;
  }

  /** A listing that is not silent is on its way. */
  get showsLoading(): boolean {
    return this.read.isLoading && !this.silent;
  }

  /** Lists the root that the folder tree of `ossDirId` names. */
  loadDossierFromTree(ossDirId: JsonId | null): Promise<void> {
    runInAction(() => (this.path = []));
    return this.list({ tree: positiveIdOf(ossDirId) }, false);
  }

  /** Lists one folder; `silent` keeps the shown listing without a loading state until it is replaced. */
  loadDossierChildren(dirId: JsonId | null, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    return this.list({ dir: positiveIdOf(dirId) }, silent);
  }

  /** Opens a folder of the listing shown, one level down; a folder without a usable id only says so. */
  openDir(dir: DossierDirItem): Promise<void> {
    const id = positiveIdOf(dir.ossDirId);
    if (id === null) return said(NO_DIR, undefined);
    runInAction(() => (this.path = [...this.path, { id, name: dir.displayName ?? '-' }]));
    return this.loadDossierChildren(id);
  }

  /** Goes back to a folder of the breadcrumb: -1 for the root. */
  openPathAt(index: number): Promise<void> {
    const root = this.dossierRootDirId;
    if (index >= this.path.length - 1 && index >= 0) return Promise.resolve();
    runInAction(() => (this.path = index < 0 ? [] : this.path.slice(0, index + 1)));
    const target = index < 0 ? root : this.path[index]!.id;
    return this.loadDossierChildren(target);
  }

  private list(target: Target, silent: boolean): Promise<void> {
    this.target = target;
    runInAction(() => (this.silent = silent));
    return this.read.reload();
  }

  /** The folder shown, as the id a write goes into; null while none is listed. */
  get shownDirId(): JsonId | null {
    return positiveIdOf(this.dossierCurrentDirId);
  }

  /** Whether a new folder can go into `parent` (the folder shown when none); it says why not. */
  canCreateIn(parent: DossierDirItem | null): boolean {
    if ((parent === null ? this.shownDirId : parent.ossDirId) !== null) return true;
    DialogService.showToast(NO_DIR);
    return false;
  }

  /** Whether a row can be named by a request: a row without a usable id only says so. */
  hasUsableId(item: DossierItem): boolean {
    if (itemId(item) !== null) return true;
    DialogService.showToast('dir' in item ? NO_DIR : NO_FILE);
    return false;
  }

  /** 微信导入: the mini-program that uploads into the folder shown, for the signed-in user. */
  openWechatImport(): void {
    const dir = Number(this.shownDirId ?? 0);
    const userId = positiveIdOf(UserService.ensureRegistered().userId);
    if (!(dir > 0)) return DialogService.showToast(NO_DIR);
    if (userId === null) return DialogService.showToast('缺少用户ID');
    void WechatImportService.instance.openMiniProgram(dir, userId);
  }

  /** A folder right under the case's dossier root, which is never deleted. */
  isTopLevel(dir: DossierDirItem): boolean {
    const root = positiveIdOf(this.caseDirId());
    return root !== null && String(positiveIdOf(dir.parentId)) === String(root);
  }

  /**
   * A folder named `text` inside `parent` (the folder shown when none is given). True when the
   * dialog may close: a refusal or a failure keeps it open with what was typed.
   */
  createFolder(text: string, parent: JsonId | null = null): Promise<boolean> {
    const problem = nameProblem(text);
    if (problem !== null) return said(problem, false);
    const into = parent === null ? this.shownDirId : positiveIdOf(parent);
    if (into === null) return said(NO_DIR, true);
    return this.send('创建中...', () => this.requests.createDir(into, text.trim()), { success: '已创建' });
  }

  /** Renames a folder or file; the same name closes the dialog without a request. */
  rename(item: DossierItem, text: string): Promise<boolean> {
    const problem = nameProblem(text);
    if (problem !== null) return said(problem, false);
    const name = text.trim();
    if (name === itemName(item)) return Promise.resolve(true);
    const id = itemId(item);
    if (id === null) return said('dir' in item ? NO_DIR : NO_FILE, true);
    const send = () =>
      prefixed(
        '重命名失败：',
        'dir' in item ? this.requests.renameDir(id, name) : this.requests.renameFile(id, name),
      );
    return this.send('正在重命名...', send, { success: '重命名成功' });
  }

  /** Deletes a folder (never a top-level one) or a file. */
  remove(item: DossierItem): Promise<boolean> {
    const id = itemId(item);
    if (id === null) return said('dir' in item ? NO_DIR : NO_FILE, false);
    if ('dir' in item && this.isTopLevel(item.dir)) return said('顶级文件夹不可删除', false);
    const send = () => ('dir' in item ? this.requests.deleteDir(id) : this.requests.deleteFile(id));
    return this.send('删除中...', send, { success: '删除成功', failure: '删除失败' });
  }

  /**
   * Picks files from `source` and uploads them into the folder shown when the pick started.
   * The picker's own limits hold (its size cap among them); the files go as picked.
   */
  async upload(source: UploadSource): Promise<void> {
    const into = this.shownDirId;
    if (into === null) return void said(NO_DIR, false);
    if (this.write.running) return;
    // the phone's files need the storage access first; refused, nothing is said
    if (source === 'file' && Capacitor.isNativePlatform() && !(await Permissions.ensureStorageAccess()))
      return;
    const picker = this.makePicker();
    const problem =
      source === 'album'
        ? await picker.pickFromAlbum(ALBUM_LIMIT)
        : source === 'camera'
          ? await picker.takePhoto(ALBUM_LIMIT)
          : await picker.pickFiles(FILE_LIMIT);
    if (picker.localCount === 0) return void said(problem ?? '未选择文件', false);
    if (problem !== null) DialogService.showToast(problem);
    await this.write.exclusive(async () => {
      DialogService.showLoading('上传中...');
      let ids: JsonId[];
      try {
        ids = await picker.registerSelectedToDirId(into);
      } catch (e) {
        await DialogService.dismissLoading();
        DialogService.showToast(failureText(e, '上传失败'));
        return;
      }
      await DialogService.dismissLoading();
      DialogService.showToast(ids.length > 0 ? '上传成功' : '未选择文件或上传失败');
      if (ids.length > 0) await this.refreshShown(into);
    }, undefined);
  }

  /** The folder shown read again without a loading state; only while it is still `dirId`. */
  private refreshShown(dirId: JsonId | null = this.shownDirId): Promise<void> {
    const shown = this.shownDirId;
    if (shown === null || String(shown) !== String(dirId)) return Promise.resolve();
    return this.loadDossierChildren(shown, { silent: true });
  }

  /** One write under the loading overlay; on success the folder shown is read again. */
  private async send(
    loading: string,
    send: () => Promise<WriteReply | null>,
    options: WriteOptions,
  ): Promise<boolean> {
    if (this.write.running) return false;
    const shown = this.shownDirId;
    DialogService.showLoading(loading);
    let reply: WriteReply | null;
    try {
      reply = await this.write.run(send, options);
    } finally {
      await DialogService.dismissLoading();
    }
    if (!reply) return false;
    await this.refreshShown(shown);
    return true;
  }
}

function said<T>(text: string, answer: T): Promise<T> {
  DialogService.showToast(text);
  return Promise.resolve(answer);
}
