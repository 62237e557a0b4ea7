/**
 * The list keys of rows by their ids, so a row keeps its key (and its drawn view) when rows above
 * it come or go; a second row of the same id, or rows without one, count on from it.
 */
export function keysById<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(idOf(row) ?? '');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
