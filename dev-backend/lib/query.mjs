// Query values as the app sends them: a key once or repeated, and lists as `key[0]`, `key[1]`, ….

/** @param {any} v */
export const list = (v) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

/** Values of the keys `key[0]`, `key[1]`, … of a query. @param {Record<string, any>} query @param {string} key */
export function indexedValues(query, key) {
  const prefix = `${key}[`;
  return Object.entries(query)
    .filter(([k]) => k.startsWith(prefix) && k.endsWith(']'))
    .flatMap(([, v]) => list(v).map(String));
}
