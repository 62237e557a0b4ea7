import { decodeInSlices } from '@/core/model/row_slices';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { idToJson, isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';
import {
  checkedReply,
  idSegment,
  listOf,
  nothing,
  rowsOf,
  withSignal,
  type ReadOptions,
} from '../repository/reply_checks';
import { CaseDetailArchiveNode } from './models/case_detail_archive_node';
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

/** The dossier's requests: the folder tree of a case, one folder's content, and the writes on both. */
export class DossierRequests {
  /** The tree under a folder; null when the reply holds no list. */
  async fetchArchiveTree(ossDirId: JsonId, o?: ReadOptions): Promise<CaseDetailArchiveNode[] | null> {
    const body = checkedReply(
      await ApiClient.instance.get<unknown>(`/law/ali-oss-dir/getArchiveTree/${idSegment(ossDirId)}`, {
        options: withSignal(o),
      }),
    );
    const list = listOf(body);
    return list ? decodeInSlices(() => rowsOf(list, CaseDetailArchiveNode.fromJson)) : null;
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

  /** A folder inside `parentDirId`. */
  createDir(parentDirId: JsonId, name: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post(`/law/ali-oss-dir/current/${idSegment(parentDirId)}/add`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { name },
    });
  }

  /** The name goes in the path as one encoded segment; the caller refuses "." and "..". */
  renameDir(ossDirId: JsonId, name: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post(
      `/law/ali-oss-dir/renameDir/${idSegment(ossDirId)}/${encodeURIComponent(name)}`,
      { envelope: DataResponse, fromJsonT: nothing },
    );
  }

  renameFile(ossDirFileId: JsonId, nickName: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/ali-oss-dir-file/file/nickName', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { ossDirFileId: idToJson(ossDirFileId), nickName },
    });
  }

  deleteDir(ossDirId: JsonId): Promise<DataResponse<null> | null> {
    return ApiClient.instance.delete(`/law/ali-oss-dir/${idSegment(ossDirId)}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
    });
  }

  deleteFile(ossDirFileId: JsonId): Promise<DataResponse<null> | null> {
    return ApiClient.instance.delete(`/law/ali-oss-dir-file/${idSegment(ossDirFileId)}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
    });
  }
}
