import { isLosslessNumber } from 'lossless-json';
import { ApiException } from '@/core/network/api_exception';
import type { ApiRequestOptions } from '@/core/network/api_client';
import { isJsonMap, readText, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';

/** The reads of a tab pass their load's signal, so a superseded load's request is aborted. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export const withSignal = (o?: ReadOptions): ApiRequestOptions | undefined =>
  o?.signal ? { signal: o.signal } : undefined;

/** A reply whose data is not read (a write's envelope). */
export const nothing = (): null => null;

/**
 * An id as a path segment: only a positive integer, written in decimal. Anything else never
 * reaches the backend, so an id from a reply or a route cannot change the path.
 */
export function idSegment(id: JsonId | null | undefined): string {
  const safe = id === null || id === undefined ? undefined : parsePositiveId(String(id));
  if (safe === undefined) throw new ApiException(-1, '编号无效');
  return encodeURIComponent(String(safe));
}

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

/** The JSON objects of a list, others skipped. */
export function objectsOf(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** The list a reply carries: its `data` when that is a list, or the reply itself; else null. */
export function listOf(body: unknown): unknown[] | null {
  if (isJsonMap(body) && Array.isArray(body.data)) return body.data;
  return Array.isArray(body) ? body : null;
}
