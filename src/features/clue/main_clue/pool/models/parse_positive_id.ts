import type { JsonId } from '@/core/utils/json_readers';

/**
 * An id that a picker hands back as text (a member's user id, an idle pool's id, a slot id):
 * a positive whole number, exact beyond 2^53, or null for anything else.
 */
export function parsePositiveId(text: string | null | undefined): JsonId | null {
  const t = (text ?? '').trim();
  if (!/^[1-9]\d*$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : t;
}
