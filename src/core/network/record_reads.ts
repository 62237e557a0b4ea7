import { rowsReader } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';
import { ApiClient, type GetArgs } from './api_client';
import { idSegment } from './id_segment';
import type { QueryMap } from './query_serializer';
import { DataResponse, ListResponse, pageRows, RowsResponse, type FromJsonT } from './responses';

export type ReadArgs = Pick<GetArgs, 'queryParameters' | 'options'> & { signal?: AbortSignal };
type PageArgs = ReadArgs & Pick<GetArgs, 'isNeedLoading'>;

function withSignal<A extends ReadArgs>({ signal, ...args }: A): Omit<A, 'signal'> {
  return signal ? { ...args, options: { ...args.options, signal } } : args;
}

/** A GET answered by a list in the standard envelope: the list, or none. It catches nothing. */
export async function getList<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: ReadArgs = {},
): Promise<T[] | null> {
  const reply = await ApiClient.instance.get(path, {
    envelope: ListResponse,
    fromJsonT,
    ...withSignal(args),
  });
  return reply?.data ?? null;
}

/** A GET answered by one record in the standard envelope: the record, or none. It catches nothing. */
export async function getData<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: ReadArgs = {},
): Promise<T | null> {
  const reply = await ApiClient.instance.get(path, {
    envelope: DataResponse,
    fromJsonT,
    ...withSignal(args),
  });
  return reply?.data ?? null;
}

/** A GET answered by a page of rows in the standard envelope. It catches nothing. */
export function getRows<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: PageArgs = {},
): Promise<RowsResponse<T> | null> {
  return ApiClient.instance.get(path, { envelope: RowsResponse, fromJsonT, ...withSignal(args) });
}

/** A page of rows, each read by `read`; a row that cannot be read fails the page. */
export function readRowsPage<T>(
  path: string,
  read: (json: unknown) => T,
  query: QueryMap,
  signal?: AbortSignal,
): Promise<RowsResponse<T[]> | null> {
  return getRows(path, pageRows(rowsReader(read)), { queryParameters: query, signal });
}

/** The reader of a page of the rows kept under one record: `path/<id>` with the page's number and size. */
export const rowsPageUnder =
  <T>(path: string, read: (json: unknown) => T) =>
  (id: JsonId, pageNum: number, pageSize: number, o?: { signal?: AbortSignal }) =>
    readRowsPage(`${path}/${idSegment(id)}`, read, { pageNum, pageSize }, o?.signal);
