import { ApiException } from '@/core/network/api_exception';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';

/**
 * An id as a path segment: only a positive integer, written in decimal. Anything else never
 * reaches the backend, so an id from a reply, a route or a message cannot change the path.
 */
export function idSegment(id: JsonId | null | undefined): string {
  const safe = id === null || id === undefined ? undefined : parsePositiveId(String(id));
  if (safe === undefined) throw new ApiException(-1, '编号无效');
  return encodeURIComponent(String(safe));
}
