import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';

/**
 * An id of these pages as a positive integer, else null: the route's lead pool id and the ids
 * of rows, so that nothing goes out as ".../null" or with an id the backend never gave.
 */
export function crmId(value: unknown): JsonId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') return parsePositiveId(value) ?? null;
  return null;
}

/** An id checked by `crmId` as one path segment. */
export function crmSegment(id: JsonId): string {
  return encodeURIComponent(String(id));
}
