import { decodeInSlices } from '@/core/json_records/row_slices';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, isJsonMap, type JsonId } from '@/core/utils/json_readers';
import { everyPage } from './every_page';
import { ArchiveFileItemModel } from './models/archive_file_item_model';
import { ArchiveTreeItemModel } from './models/archive_tree_item_model';
import { idSegment } from '@/core/network/id_segment';
import { checkedReply, listOf, nothing, rowsOf, withSignal, type ReadOptions } from './reply_checks';

/** Rows that are a list; anything else is no row at all. */
const fileRows = (rows: unknown): ArchiveFileItemModel[] =>
  Array.isArray(rows) ? rowsOf(rows, ArchiveFileItemModel.fromJson) : [];

/** The folders of a tree's reply, read between frames (a tree may hold thousands). */
export const readArchiveTree = (list: readonly unknown[]): Promise<ArchiveTreeItemModel[]> =>
  decodeInSlices(() => rowsOf(list, ArchiveTreeItemModel.fromJson));

/**
 * The tree's first folder (its root), its own fields only; it fails as `readArchiveTree` fails,
 * but every folder is only checked, none built (10 000 folders built took about 100 ms at four
 * times slower CPU).
 */
export async function readTreeRoot(list: readonly unknown[]): Promise<ArchiveTreeItemModel | null> {
  await decodeInSlices(() => rowsOf(list, ArchiveTreeItemModel.check));
  const first = list[0];
  return isJsonMap(first) ? ArchiveTreeItemModel.withoutChildren(first) : null;
}

/**
 * A case's stored folders and files: its folder tree, a folder's files, and the writes on both.
 * Catches nothing; the caller says what failed.
 */
export class ArchiveDirRequests {
  /** The tree under a case's root folder; null when the reply holds no list. */
  async fetchArchiveTree(ossDirId: JsonId, o?: ReadOptions): Promise<ArchiveTreeItemModel[] | null> {
    const list = await this.archiveTreeList(ossDirId, o);
    return list ? readArchiveTree(list) : null;
  }

  /**
   * The tree's reply as it came: its list of root folders, rows not yet read; null when it holds no
   * list. `onOutline` gets a long reply's outline before its folders are parsed.
   */
  protected async archiveTreeList(
    ossDirId: JsonId,
    o?: ReadOptions,
    onOutline?: (outline: unknown) => void,
  ): Promise<unknown[] | null> {
    const body = checkedReply(
      await ApiClient.instance.get<unknown>(`/law/ali-oss-dir/getArchiveTree/${idSegment(ossDirId)}`, {
        options: { ...withSignal(o), onOutline },
      }),
    );
    return listOf(body);
  }

  /** Every file of one folder of the case's tree, page after page; null when the reply holds none. */
  fetchFolderFiles(
    rootOssDirId: JsonId,
    ossDirId: JsonId,
    o?: ReadOptions,
  ): Promise<ArchiveFileItemModel[] | null> {
    return everyPage((pageNum, pageSize) =>
      ApiClient.instance.get('/law/ali-oss-dir-file/queryPageFiles', {
        envelope: RowsResponse,
        fromJsonT: fileRows,
        queryParameters: {
          rootOssDirId: idToJson(rootOssDirId),
          ossDirId: idToJson(ossDirId),
          pageNum,
          pageSize,
        },
        options: withSignal(o),
      }),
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
