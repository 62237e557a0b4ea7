import { isLosslessNumber } from 'lossless-json';
import { readRows } from '@/core/json_records/row_slices';
import { ApiException } from '@/core/network/api_exception';
import type { ApiRequestOptions } from '@/core/network/api_client';
import { isJsonMap, JsonParseError, readText, type JsonMap } from '@/core/utils/json_readers';

/** The reads of a tab pass their load's signal, so a superseded load's request is aborted. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export const withSignal = (o?: ReadOptions): ApiRequestOptions | undefined =>
  o?.signal ? { signal: o.signal } : undefined;

/** A reply whose data is not read (a write's envelope). */
export const nothing = (): null => null;

function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * A reply read without the client's envelope check: a `code` that is there and not 200 is the
 * backend's refusal, never an empty result.
 */
export function checkedReply(body: unknown): unknown {
  if (isJsonMap(body) && body.code !== null && body.code !== undefined) {
    const code = codeOf(body.code);
    if (code !== 200) {
      let msg: string | null = null;
      try {
        msg = readText(body.msg);
      } catch {
        // a message of another kind says nothing
      }
      throw new ApiException(code ?? -1, msg);
    }
  }
  return body;
}

/** Per reader, the same reader that first refuses what is no object (a decode in slices keys its lists by reader). */
const checkedReaders = new WeakMap<object, (json: unknown) => unknown>();

function checkedReader<T>(read: (json: JsonMap) => T): (json: unknown) => T {
  let checked = checkedReaders.get(read);
  if (!checked) {
    checked = (element: unknown) => {
      if (!isJsonMap(element)) throw new JsonParseError('列表元素应为对象');
      return read(element);
    };
    checkedReaders.set(read, checked);
  }
  return checked as (json: unknown) => T;
}

/**
 * The rows of a list, each read by `read`. An element that is no object, or that its reader
 * refuses, fails the whole reply (as the client's own readers do): a row is never dropped unseen.
 */
export function rowsOf<T>(list: readonly unknown[], read: (json: JsonMap) => T): T[] {
  try {
    return readRows(checkedReader(read), list);
  } catch (error) {
    throw ApiException.from(error);
  }
}

/**
 * The list a reply carries: its `data` when that is a list, or the reply itself; null when it
 * carries none (no `data`, or `data` null). A `data` or a reply of another kind is a failure,
 * never an empty list.
 */
export function listOf(body: unknown): unknown[] | null {
  if (Array.isArray(body)) return body;
  if (body === null || body === undefined || (isJsonMap(body) && (body.data ?? null) === null)) return null;
  if (isJsonMap(body) && Array.isArray(body.data)) return body.data;
  throw ApiException.from(new JsonParseError('响应应为列表'));
}
