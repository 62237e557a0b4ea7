// The backend's reply shapes: {code, msg, data} for single payloads, {code, msg, rows, total, lastPage}
// for pages. Key order follows what the real backend sends.

/**
 * @param {unknown} [data] omitted from the reply when undefined
 * @param {string} [msg]
 * @param {Record<string, unknown>} [extra] further top-level keys (e.g. `tokenList` of a login reply)
 */
export function ok(data, msg = '操作成功', extra = undefined) {
  /** @type {Record<string, unknown>} */
  const body = { code: 200, msg };
  if (data !== undefined) body.data = data;
  if (extra) Object.assign(body, extra);
  return body;
}

/**
 * @param {number} code
 * @param {string} msg
 */
export function fail(code, msg) {
  return { code, msg };
}

/** @param {unknown} v @param {number} fallback */
function positiveInt(v, fallback) {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * One page of `rows`. `pageNum` and `pageSize` may be the query's texts; missing or bad values
 * read as page 1 of 10.
 * @template T
 * @param {readonly T[]} rows all rows of the list
 * @param {{pageNum?: unknown, pageSize?: unknown}} [paging]
 * @param {string} [msg]
 */
export function page(rows, paging = {}, msg = '查询成功') {
  const pageNum = positiveInt(paging.pageNum, 1);
  const pageSize = positiveInt(paging.pageSize, 10);
  const total = rows.length;
  const start = (pageNum - 1) * pageSize;
  return {
    code: 200,
    msg,
    rows: rows.slice(start, start + pageSize),
    total,
    lastPage: start + pageSize >= total,
  };
}

/** The default message of an envelope error code. */
export function defaultMsg(/** @type {number} */ code) {
  switch (code) {
    case 401:
      return '登录状态已过期';
    case 403:
      return '没有权限，请联系管理员授权';
    case 500:
      return '服务器内部错误';
    default:
      return '操作失败';
  }
}
