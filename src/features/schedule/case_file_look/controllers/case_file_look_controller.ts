import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import type { ChildrenDir } from '../../detail/models/children_dir';
import type { ChildrenFile } from '../../detail/models/children_file';
import type { DirFileItemModel } from '../../detail/models/dir_file_item_model';
import { CaseFileLookRepository } from '../repository/case_file_look_repository';

const log = AppLogger.tag('CaseFileLook');

/** One row of a listing: a folder or a file. */
export type FileLookEntry = { dir: ChildrenDir } | { file: ChildrenFile };

/**
 * The dossier browser: the folders entered from the opened one (the breadcrumb) and every
 * listing received while the page is open, keyed by the folder it was asked for, so a folder
 * seen before shows its last listing at once while it is asked again.
 */
export class CaseFileLookController extends Controller {
  readonly rootDir: ChildrenDir | null;
  dirPath: readonly ChildrenDir[] = [];
  currentDirId: JsonId | null = null;
  readonly dirContents = observable.map<string, DirFileItemModel>({}, { deep: false });
  private closed = false;

  constructor(
    dir: ChildrenDir | null | undefined,
    private readonly repository: Pick<
      CaseFileLookRepository,
      'getChildrenList'
    > = new CaseFileLookRepository(),
  ) {
    super();
    this.rootDir = dir ?? null;
    makeObservable(this, {
      dirPath: observableRef,
      currentDirId: observableRef,
      entries: computed,
      nextDirData: action,
      openPathAt: action,
    });
  }

  override onInit(): void {
    const root = this.rootDir;
    if (root) this.nextDirData(root);
  }

  override onClose(): void {
    this.closed = true;
  }

  get title(): string {
    return this.rootDir?.displayName ?? '';
  }

  /** The shown folder's folders, then its files, each in the order received. */
  get entries(): readonly FileLookEntry[] {
    const id = this.currentDirId;
    const listing = id === null ? undefined : this.dirContents.get(String(id));
    if (!listing) return [];
    return [
      ...(listing.childrenDirs ?? []).map((dir) => ({ dir })),
      ...(listing.childrenFiles ?? []).map((file) => ({ file })),
    ];
  }

  /** Enters a folder: it joins the breadcrumb and is asked for, even when seen before. */
  nextDirData(dir: ChildrenDir): void {
    this.currentDirId = positiveIdOf(dir.ossDirId);
    this.dirPath = [...this.dirPath, dir];
    void this.getChildrenList();
  }

  /** A breadcrumb entry: the path ends at it again and it is asked for afresh. */
  openPathAt(index: number): void {
    const dir = this.dirPath[index];
    if (!dir || index === this.dirPath.length - 1) return;
    this.dirPath = this.dirPath.slice(0, index);
    this.nextDirData(dir);
  }

  /** The shown folder's listing, stored under the id it was asked for; a failure keeps what was shown. */
  async getChildrenList(): Promise<void> {
    const id = this.currentDirId;
    if (id === null) return;
    try {
      const listing = await this.repository.getChildrenList(id);
      if (listing && !this.closed) this.dirContents.set(String(id), listing);
    } catch (e) {
      log.w(`文件夹加载失败: ${errorKind(e)}`);
      if (!this.closed) DialogService.showToast(failureText(e), { alignment: 'center' });
    }
  }

  /** A stored file is shown by its kind; only the firm's own storage is opened. */
  previewFile(file: ChildrenFile): Promise<void> {
    return OssFileUtil.openPreview(file.toJson());
  }

  /** Saved under its own name made safe. */
  downloadFile(file: ChildrenFile): Promise<void> {
    return OssFileUtil.download(file.toJson());
  }
}
