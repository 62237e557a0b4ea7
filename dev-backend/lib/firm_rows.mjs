/**
 * The rows of a collection that belong to a firm, without their `firmId` (which only the
 * development backend keeps, to hold several firms in one collection).
 * @template {{firmId?: unknown}} T
 * @param {readonly T[] | undefined} rows
 * @param {number} firmId
 * @returns {Omit<T, 'firmId'>[]}
 */
export function firmRows(rows, firmId) {
  return (rows ?? []).filter((r) => r.firmId === firmId).map(({ firmId: _firm, ...row }) => row);
}
