import type { JsonId } from '@/core/utils/json_readers';

/** Ids compared exactly, also beyond 2^53 (a number and its digits are the same id). */
export function sameId(a: JsonId | null | undefined, b: JsonId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The stored tokens must be asked again when a membership has none of its own: a count check
 * misses a membership that replaced another.
 */
export function needsTokenSync(
  memberships: readonly { id: JsonId }[],
  tokens: readonly { relationId: JsonId }[],
): boolean {
  return memberships.some((m) => !tokens.some((t) => sameId(t.relationId, m.id)));
}
