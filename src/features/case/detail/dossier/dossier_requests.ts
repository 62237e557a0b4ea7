import { decodeInSlices } from '@/core/json_records/row_slices';
import { ArchiveDirRequests } from '@/features/case_files/archive_dir_requests';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { idToJson, isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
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

/** The dossier's requests: besides the tree and the writes, one folder's folders and files at once. */
export class DossierRequests extends ArchiveDirRequests {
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
