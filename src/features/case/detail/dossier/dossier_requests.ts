import { decodeInSlices } from '@/core/json_records/row_slices';
import { ArchiveDirRequests, readTreeRoot } from '@/features/case_files/archive_dir_requests';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { idToJson, isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';
import { checkedReply, rowsOf, withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { DossierChildrenResponse } from './models/dossier_children_response';
import { DossierDirItem } from './models/dossier_dir_item';

const FOLDER_KEYS = ['childDirList', 'childrenDirs', 'dirList', 'folderList'];
const FILE_KEYS = ['fileList', 'childrenFiles', 'files'];

/** The first of the keys whose value is there, its rows read by `read`; none when no key is there. */
function firstList<T>(object: JsonMap, keys: readonly string[], read: (json: unknown) => T): T[] {
  const value = keys.map((k) => object[k]).find((v) => v !== null && v !== undefined);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw ApiException.from(new JsonParseError('目录内容应为列表'));
  return rowsOf(value, read);
}

/** The id of the first folder of a tree's reply (or of its list), unchecked: a guess to start on. */
function firstRootId(reply: unknown): JsonId | null {
  const list = Array.isArray(reply) ? reply : isJsonMap(reply) ? reply.data : null;
  const first: unknown = Array.isArray(list) ? list[0] : null;
  return isJsonMap(first) ? positiveIdOf(first.ossDirId) : null;
}

/** The folder a case's tree names as its root, and its content. */
export interface RootListing {
  readonly dirId: JsonId;
  readonly content: DossierChildrenResponse | null;
}

/** The dossier's requests: besides the tree and the writes, one folder's folders and files at once. */
export class DossierRequests extends ArchiveDirRequests {
  /**
   * The first folder of a case's tree (its root) with its folders and files; null when the tree
   * names none. The content is asked as soon as the tree's reply names the root: from its outline
   * when the reply is long (before its folders are parsed), else once it is parsed, while the
   * tree's rows are still read (10 000 folders took about 100 ms at four times slower CPU, the
   * content's round trip about 50 ms more). The answer, or the failure, is that of the tree read
   * first and the root's content then, and a content asked for a root the rows do not confirm is
   * dropped.
   */
  async fetchRootListing(caseDirId: JsonId, o?: ReadOptions): Promise<RootListing | null> {
    const ahead = new AbortController();
    const abort = () => ahead.abort();
    if (o?.signal?.aborted) abort();
    o?.signal?.addEventListener('abort', abort);
    let guess: JsonId | null = null;
    let early: Promise<DossierChildrenResponse | null> | null = null;
    const askAhead = (reply: unknown) => {
      if (early !== null || ahead.signal.aborted) return;
      guess = firstRootId(reply);
      if (guess === null) return;
      early = this.fetchDossierChildren(guess, { signal: ahead.signal });
      // its failure counts only once the tree has been read
      early.catch(() => undefined);
    };
    try {
      const list = await this.archiveTreeList(caseDirId, o, askAhead);
      askAhead(list);
      const root = list ? await readTreeRoot(list) : null;
      const dirId = positiveIdOf(root?.ossDirId);
      if (dirId === null) return null;
      if (early !== null && dirId === guess) return { dirId, content: await early };
      abort();
      return { dirId, content: await this.fetchDossierChildren(dirId, o) };
    } finally {
      // nothing is waited for once the answer stands: an early content still on its way is dropped
      abort();
      o?.signal?.removeEventListener('abort', abort);
    }
  }

  /** A folder's folders and files; null when the reply holds no object. */
  async fetchDossierChildren(parentDirId: JsonId, o?: ReadOptions): Promise<DossierChildrenResponse | null> {
    const body = checkedReply(
      await ApiClient.instance.get<unknown>('/law/ali-oss-dir/getChildrenList', {
        queryParameters: { parentDirId: idToJson(parentDirId) },
        options: withSignal(o),
      }),
    );
    if (body === null || body === undefined || (isJsonMap(body) && body.data === null)) return null;
    const object = isJsonMap(body) && body.data !== undefined ? body.data : body;
    if (!isJsonMap(object)) throw ApiException.from(new JsonParseError('目录内容应为对象'));
    // a folder may hold thousands of entries: read between frames
    return decodeInSlices(
      () =>
        new DossierChildrenResponse(
          firstList(object, FOLDER_KEYS, DossierDirItem.fromJson),
          firstList(object, FILE_KEYS, CaseDetailOssFile.fromJson),
        ),
    );
  }
}
