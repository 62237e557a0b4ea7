import type { AxiosRequestTransformer, AxiosResponseTransformer, InternalAxiosRequestConfig } from 'axios';
import { AppLogger } from '@/core/services/app_logger';
import { errorKind } from '@/core/utils/error_kind';
import { isJsonMap } from '@/core/utils/json_readers';
import { LONG_STEP, runInSlices, type Steps } from '@/core/utils/time_slices';
import { nextTask } from '@/platform/next_task';
import {
  DECLINED,
  outlineOf,
  parseJson,
  parseJsonLossless,
  parseJsonSteps,
  parseNativeSteps,
  parseScanned,
  stringifyJson,
} from './lossless_json';
import { AT_ONCE_BYTES, type ReplyScan } from './reply_scan';
import type { ReplyScanAnswer, ReplyScanReady, ReplyScanRequest } from './reply_scan.worker';

const log = AppLogger.tag('ApiClient');

/** A reply whose text is no JSON: callers without a parser get the text. */
export class MalformedBody {
  constructor(readonly text: string) {}
}

/**
 * A successful reply of this many bytes is read in slices, in tasks after the transport's own:
 * its text decoded piece by piece, then parsed.
 */
const LONG_REPLY_BYTES = 65_536;
const DECODE_STEP_BYTES = 131_072;

/**
 * A successful reply still to be read: a long one's bytes, or the body as the browser keeps it
 * (a Blob, whose bytes it never makes on the page: making a long reply's bytes held the load
 * event's task for 50-100 ms at four times slower CPU).
 */
export class LongReply {
  constructor(readonly body: Uint8Array | Blob) {}
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

/** The bytes of a reply's body. */
async function bytesOfBody(body: Uint8Array | Blob): Promise<Uint8Array> {
  return isBlob(body) ? new Uint8Array(await body.arrayBuffer()) : body;
}

/** The bytes the transport gave: an ArrayBuffer (also of another realm) or a view of one (a Buffer). */
function bytesOf(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return null;
}

const utf8 = new TextDecoder();

/** The UTF-8 text of `bytes` (a byte order mark dropped, a broken sequence as U+FFFD, as XHR reads it). */
function* utf8InSteps(bytes: Uint8Array): Steps<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_STEP_BYTES) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODE_STEP_BYTES), { stream: true }));
    yield;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** What `readJson` makes of a reply's text. */
function jsonOf(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return new MalformedBody(text);
  }
}

/**
 * `jsonOf` of a long reply's bytes, in steps; the first waits for a task after the transport's.
 * Without the bytes, the worker's scan is all there is: DECLINED where it does not serve.
 */
function* longReplySteps(
  bytes: Uint8Array | null,
  scan: ReplyScan | null,
  lossless = scan !== null,
): Steps<unknown> {
  yield LONG_STEP;
  if (scan?.empty) return null;
  if (scan?.exact) {
    // checked by the worker: the native parser's value is the lossless one; what follows the
    // parse runs in a task of its own
    const value: unknown = JSON.parse(scan.exact);
    yield LONG_STEP;
    return value;
  }
  if (scan?.scanned) {
    const value = yield* parseScanned(scan.scanned);
    if (value !== DECLINED || bytes === null) return value;
  }
  if (bytes === null) return DECLINED;
  return yield* textSteps(yield* utf8InSteps(bytes), lossless);
}

/** `jsonOf` of a long reply's text, in steps. */
function* textSteps(text: string, lossless: boolean): Steps<unknown> {
  if (text.trim() === '') return null;
  try {
    return lossless ? parseJsonLossless(text) : yield* parseJsonSteps(text);
  } catch {
    return new MalformedBody(text);
  }
}

/** The steps of `steps`, the first in a task of its own. */
function* pausedFirst<T>(steps: Steps<T>): Steps<T> {
  yield LONG_STEP;
  return yield* steps;
}

/** A reply's text, in a task after the transport's. */
async function textOfBody(body: Uint8Array | Blob): Promise<string> {
  if (isBlob(body)) return body.text();
  await nextTask();
  return utf8.decode(body);
}

let worker: Worker | null | undefined;
/** The worker has loaded: until then a long reply is read on the page rather than wait for it. */
let ready = false;
let nextId = 1;
const waiting = new Map<number, (answer: ReplyScan | null) => void>();

/** The worker that scans long replies, made on the first long reply; null where there is none (or it failed). */
function scanWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./reply_scan.worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    log.w(`回复解析线程无法启动: ${errorKind(e)}`);
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<ReplyScanAnswer | ReplyScanReady>) => {
    if ('ready' in e.data) {
      ready = true;
      return;
    }
    waiting.get(e.data.id)?.(e.data);
    waiting.delete(e.data.id);
  };
  worker.onerror = () => {
    log.w('回复解析线程出错');
    worker?.terminate();
    worker = null;
    ready = false;
    for (const done of waiting.values()) done(null);
    waiting.clear();
  };
  return worker;
}

/**
 * The worker's scan of `body`; null when no loaded worker serves (the page then reads it in
 * slices): loading it costs more than the scan it would save, so a reply never waits for it.
 */
function scanOffThread(body: Uint8Array | Blob): Promise<ReplyScan | null> {
  const w = scanWorker();
  if (!w || !ready) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // copied, not moved: the page keeps the body for a text only the lossless parser may judge
    w.postMessage({ id, body } satisfies ReplyScanRequest);
  });
}

/** Hands a caller the outline of its reply; what the caller makes of it is no part of the read. */
function tellOutline(onOutline: (outline: unknown) => void, outline: unknown): void {
  if (outline === undefined) return;
  try {
    onOutline(outline);
  } catch (e) {
    log.w(`回复概要处理失败: ${errorKind(e)}`);
  }
}

/**
 * A long reply's value: decoded in a worker, which checks what the native parser alone reads
 * exactly (the page then parses the text in one task) or cuts it into pieces; the native parse of
 * the pieces and the walk that puts back its exact numbers run in slices on the page. Without a
 * loaded worker the page reads it in slices. The same value, or the same `MalformedBody`, as
 * `jsonOf` of its text. `onOutline` gets a cut reply's outline (`outlineOf`) as soon as the
 * worker has answered, before the pieces are parsed.
 */
export async function readLongReply(
  reply: LongReply,
  onOutline?: (outline: unknown) => void,
): Promise<unknown> {
  const { body } = reply;
  const size = isBlob(body) ? body.size : body.length;
  if (size < LONG_REPLY_BYTES) return jsonOf(utf8.decode(await bytesOfBody(body)));
  // a loaded worker makes a long reply's text and checks it or cuts it: the page only parses
  // (the first long reply starts it, and none waits for it to load)
  const scan = await scanOffThread(body);
  if (scan?.scanned && onOutline) tellOutline(onOutline, outlineOf(scan.scanned));
  if (scan === null && size < AT_ONCE_BYTES) {
    // parsed and checked on the page in two tasks (about 15 ms each at 725 KB at four times
    // slower CPU); the scan and its slices took longer
    const text = await textOfBody(body);
    const value = await runInSlices(parseNativeSteps(text));
    if (value !== DECLINED) return value;
    // what the native parser alone cannot vouch for is read as before, in tasks of their own
    return runInSlices(pausedFirst(textSteps(text, false)));
  }
  // the page makes the bytes only where it reads the text itself
  const bytes = scan?.empty || scan?.exact || scan?.scanned ? null : await bytesOfBody(body);
  const value = await runInSlices(longReplySteps(bytes, scan));
  return value === DECLINED ? runInSlices(longReplySteps(await bytesOfBody(body), null, true)) : value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (!isJsonMap(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isMultipart(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The body of post, put, delete and patch: maps and form data as they are, models by `toJson`. */
export function encodeData(data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  if (isPlainMap(data) || isMultipart(data)) return data;
  const toJson = (data as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') {
    try {
      return toJson.call(data);
    } catch {
      return data;
    }
  }
  return data;
}

export const writeJson: AxiosRequestTransformer = function (data, headers) {
  if (Array.isArray(data) || isPlainMap(data)) {
    headers.setContentType('application/json');
    return stringifyJson(data);
  }
  return data;
};

export const readJson: AxiosResponseTransformer = function (
  this: InternalAxiosRequestConfig,
  data,
  _headers,
  status,
) {
  if (this.textReply && isBlob(data)) {
    // a failure's body is read by no one
    const success = status !== undefined && status >= 200 && status < 300;
    return success ? new LongReply(data) : data;
  }
  const bytes = this.textReply ? bytesOf(data) : null;
  if (bytes !== null) {
    // a failure's body is short and read where the failure is made
    const success = status !== undefined && status >= 200 && status < 300;
    if (success && bytes.length >= LONG_REPLY_BYTES) return new LongReply(bytes);
    return jsonOf(utf8.decode(bytes));
  }
  const type = this.textReply ? undefined : this.responseType;
  if (type === 'blob' || type === 'arraybuffer' || type === 'text' || type === 'stream') return data;
  if (typeof data !== 'string') return data;
  return jsonOf(data);
};
