import { isJsonMap, type JsonMap } from '@/core/utils/json_readers';

function cleanValue(v: unknown): unknown {
  if (v === null || v === undefined) return undefined;
  if (Array.isArray(v)) {
    const items = v.map(cleanValue).filter((x) => x !== undefined);
    return items.length === 0 ? undefined : items;
  }
  if (isJsonMap(v)) {
    const m = filterNulls(v);
    return Object.keys(m).length === 0 ? undefined : m;
  }
  return v;
}

/**
 * The body without empty values at any depth: nulls go, and maps and lists that are left empty
 * go with them; empty texts, 0 and false stay, since they say something.
 */
export function filterNulls(body: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(body)) {
    const c = cleanValue(v);
    if (c !== undefined) out[k] = c as JsonMap[string];
  }
  return out;
}
