import type { QueryMap } from '@/core/network/query_serializer';
import { getRows } from '@/core/network/record_reads';
import { pageRows, type FromJsonT, type RowsResponse } from '@/core/network/responses';

/** One page of a lead list: its "rows" must be a list, and one unreadable row fails the page. */
export function getLeadPage<T>(
  path: string,
  rows: FromJsonT<T>,
  query: QueryMap,
  { isShowLoading = false, signal }: { isShowLoading?: boolean; signal?: AbortSignal } = {},
): Promise<RowsResponse<T> | null> {
  return getRows(path, pageRows(rows), { queryParameters: query, isNeedLoading: isShowLoading, signal });
}
