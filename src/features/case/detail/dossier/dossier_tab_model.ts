import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { JsonId } from '@/core/utils/json_readers';
import type { CaseDetailOssFile } from '../models/case_detail_oss_file';
import { failureText } from '../models/failure_text';
import { positiveIdOf } from '../models/lenient_values';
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
  private target: Target;
  private silent = false;

  constructor(
    caseDirId: () => JsonId | null,
    requests: DossierRequests,
    onKeptFailure: (error: unknown) => void,
  ) {
    super(
      () =>
        new SingleRead<DossierListing>({
          read: async (signal) => {
            const target = this.target;
            let dirId = 'tree' in target ? target.tree : target.dir;
            if (dirId === null) return NOTHING;
            if ('tree' in target) {
              const tree = (await requests.fetchArchiveTree(dirId, { signal })) ?? [];
              dirId = positiveIdOf(tree[0]?.ossDirId);
              if (dirId === null) return NOTHING;
            }
            const content = await requests.fetchDossierChildren(dirId, { signal });
            const root = dirId;
            runInAction(() => (this.dossierRootDirId ??= root));
            return { dirId, dirs: content?.childDirList ?? [], files: content?.fileList ?? [] };
          },
          isEmpty: (l) => l.dirs.length === 0 && l.files.length === 0,
          failureMessage: failureText,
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

  /** Opens a folder of the listing shown, one level down. */
  openDir(dir: DossierDirItem): Promise<void> {
    const id = positiveIdOf(dir.ossDirId);
    if (id === null) return Promise.resolve();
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
}
