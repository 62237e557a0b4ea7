// The columns every stored record of the backend carries, in the backend's key order.

/**
 * Who made a record and when, and who changed it last (by default: nobody, at its making).
 * @param {string|null} createBy
 * @param {number|null} createUserId
 * @param {string|null} createTime
 * @param {{updateBy?: string|null, updateTime?: string|null}} [changed]
 */
export const audit = (
  createBy,
  createUserId,
  createTime,
  { updateBy = null, updateTime = createTime } = {},
) => ({
  createBy,
  createUserId,
  createTime,
  updateBy,
  updateTime,
  remark: null,
});

/**
 * The `keys` of a stored row as the backend answers them: null where the row has none.
 * @param {Record<string, any>} row
 * @param {readonly string[]} keys
 */
export const orNull = (row, keys) => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** The audit columns a stored row keeps. */
export const STORED_AUDIT = /** @type {const} */ (['createBy', 'createTime', 'updateBy', 'updateTime']);
