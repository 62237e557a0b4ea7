import { isLosslessNumber } from 'lossless-json';

type QueryScalar = string | number | boolean | bigint | Date | null | undefined | { toString(): string };
export type QueryValue = QueryScalar | QueryValue[] | { [key: string]: QueryValue };
/** A Map keeps every key in the caller's order, also keys that look like numbers. */
export type QueryMap = Record<string, QueryValue> | Map<string, QueryValue>;

function encode(text: string): string {
  return encodeURIComponent(text);
}

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (isLosslessNumber(value)) return value.toString();
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, QueryValue> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function append(out: string[], key: string, value: QueryValue): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(encode(key));
  } else if (Array.isArray(value)) {
    for (const element of value) append(out, key, element);
  } else if (isPlainObject(value)) {
    for (const [k, v] of Object.entries(value)) append(out, `${key}[${k}]`, v);
  } else {
    out.push(`${encode(key)}=${encode(scalarText(value))}`);
  }
}

/**
 * The query as the caller built it: keys in the caller's order, a null value as a bare key,
 * a list as its key repeated once per element, a nested map as key[sub]. An undefined value
 * is no value at all and is left out.
 */
export function serializeQuery(params: QueryMap | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  for (const [key, value] of entries) append(out, key, value);
  return out.join('&');
}
