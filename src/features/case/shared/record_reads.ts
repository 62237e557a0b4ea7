import { rowsReader } from '@/core/json_records/model_table';
import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { idSegment } from '@/core/network/id_segment';
import { DataResponse, pageRows, RowsResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';

const withSignal = (signal?: AbortSignal) => (signal ? { signal } : undefined);

/** One record under the standard envelope; null when the reply holds none. Every failure reaches the caller. */
export async function readRecord<T>(
  path: string,
  fromJsonT: (json: unknown) => T,
  query?: QueryMap,
  signal?: AbortSignal,
): Promise<T | null> {
  const reply = await ApiClient.instance.get(path, {
    envelope: DataResponse,
    fromJsonT,
    queryParameters: query,
    options: withSignal(signal),
  });
  return reply?.data ?? null;
}

/** A page of rows under the rows envelope, each read by `read`; a row that cannot be read fails the page. */
export function readRowsPage<T>(
  path: string,
  read: (json: unknown) => T,
  query: QueryMap,
  signal?: AbortSignal,
): Promise<RowsResponse<T[]> | null> {
  return ApiClient.instance.get(path, {
    envelope: RowsResponse,
    fromJsonT: pageRows(rowsReader(read)),
    queryParameters: query,
    options: withSignal(signal),
  });
}

/** The reader of a page of the rows kept under one record: `path/<id>` with the page's number and size. */
export const rowsPageUnder =
  <T>(path: string, read: (json: unknown) => T) =>
  (id: JsonId, pageNum: number, pageSize: number, o?: { signal?: AbortSignal }) =>
    readRowsPage(`${path}/${idSegment(id)}`, read, { pageNum, pageSize }, o?.signal);
