/** The dynamics chips' groups of log kinds (`operatorType`), by chip value; "0" is all. */
export const DYNAMIC_GROUPS: ReadonlyMap<string, ReadonlySet<number>> = new Map([
  ['1', new Set([3, 5, 21])],
  ['2', new Set([4, 14, 15, 22, 23])],
  ['3', new Set([24, 18, 6, 8, 9, 25])],
  ['4', new Set([26])],
  ['5', new Set([2, 11, 12, 13, 10, 27, 28])],
]);

/** The group key of a log kind, or null when it is in none. */
export function dynamicGroupOf(operatorType: number | null): string | null {
  if (operatorType === null) return null;
  for (const [key, codes] of DYNAMIC_GROUPS) if (codes.has(operatorType)) return key;
  return null;
}
