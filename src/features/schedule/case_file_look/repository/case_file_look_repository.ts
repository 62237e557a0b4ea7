/*
 * Reads one folder of the dossier tree over HTTP; the reply is decoded into a model, which the
 * caller gets without its envelope.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { DirFileItemModel } from '../../detail/models/dir_file_item_model';

/** The dossier browser's one request: a folder's own listing, with its sub-folders and files. */
export class CaseFileLookRepository {
  async getChildrenList(
    parentDirId: JsonId,
    { signal, isNeedLoading = true }: { signal?: AbortSignal; isNeedLoading?: boolean } = {},
  ): Promise<DirFileItemModel | null> {
    const reply = await ApiClient.instance.get('/law/ali-oss-dir/getChildrenList', {
      envelope: DataResponse,
      fromJsonT: DirFileItemModel.fromJson,
      queryParameters: { parentDirId: idToJson(parentDirId) },
      isNeedLoading,
      options: signal ? { signal } : undefined,
    });
    // No reply and a reply whose data is null both become null, so a caller has one case to
    // handle.
    return reply?.data ?? null;
  }
}
