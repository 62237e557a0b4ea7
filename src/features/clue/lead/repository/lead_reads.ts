import { ApiClient, type BodyArgs, type GetArgs } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse, pageRows, RowsResponse, type FromJsonT } from '@/core/network/responses';

type ReadArgs = Pick<GetArgs, 'queryParameters' | 'options'>;
type PageArgs = ReadArgs & Pick<GetArgs, 'isNeedLoading'>;
type WriteArgs = Pick<BodyArgs, 'data' | 'queryParameters' | 'isNeedLoading' | 'options'>;

const nothing = (): null => null;

/** A GET answered by a list in the standard envelope: the list, or none. It catches nothing. */
export async function getList<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: ReadArgs = {},
): Promise<T[] | null> {
  const reply = await ApiClient.instance.get(path, { envelope: ListResponse, fromJsonT, ...args });
  return reply?.data ?? null;
}

/** A GET answered by one record in the standard envelope: the record, or none. It catches nothing. */
export async function getData<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: ReadArgs = {},
): Promise<T | null> {
  const reply = await ApiClient.instance.get(path, { envelope: DataResponse, fromJsonT, ...args });
  return reply?.data ?? null;
}

/** A GET answered by a page of rows in the standard envelope. It catches nothing. */
export function getRows<T>(
  path: string,
  fromJsonT: FromJsonT<T>,
  args: PageArgs = {},
): Promise<RowsResponse<T> | null> {
  return ApiClient.instance.get(path, { envelope: RowsResponse, fromJsonT, ...args });
}

/** One page of a lead list: its "rows" must be a list, and one unreadable row fails the page. */
export function getLeadPage<T>(
  path: string,
  rows: FromJsonT<T>,
  query: QueryMap,
  { isShowLoading = false, signal }: { isShowLoading?: boolean; signal?: AbortSignal } = {},
): Promise<RowsResponse<T> | null> {
  return getRows(path, pageRows(rows), {
    queryParameters: query,
    isNeedLoading: isShowLoading,
    options: signal ? { signal } : undefined,
  });
}

/** A write whose reply carries nothing the app reads, in the standard envelope. It catches nothing. */
export function sendWrite(
  method: 'post' | 'put' | 'delete',
  path: string,
  args: WriteArgs = {},
): Promise<DataResponse<null> | null> {
  return ApiClient.instance[method](path, { envelope: DataResponse, fromJsonT: nothing, ...args });
}
