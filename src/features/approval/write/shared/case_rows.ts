import { rowsReader } from '@/core/json_records/model_table';
import { ApiClient } from '@/core/network/api_client';
import { RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';

/** The rows `path` lists for one case, each read by `rowOf`; no list reads as none. Catches nothing. */
export async function readCaseRows<T>(
  path: string,
  rowOf: (json: unknown) => T,
  projectMainId: JsonId,
  signal?: AbortSignal,
): Promise<T[]> {
  const reply = await ApiClient.instance.get(path, {
    envelope: RowsResponse,
    fromJsonT: rowsReader(rowOf),
    queryParameters: { projectMainId: idToJson(projectMainId) },
    options: { signal },
  });
  return reply?.rows ?? [];
}
