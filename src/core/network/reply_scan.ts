import { atOnce, DECLINED, parseNativeSteps, scanJson, type ScannedJson } from './lossless_json';

/**
 * Below this many bytes a reply that the native parser alone reads exactly is answered as its
 * text: the page parses it in one task (about 15 ms at 725 KB at four times slower CPU).
 */
export const AT_ONCE_BYTES = 800_000;

/**
 * What the scan of a reply's bytes finds: nothing but blanks, a text the native parser alone reads
 * exactly, or its text cut for the native parser.
 */
export interface ReplyScan {
  empty: boolean;
  /** The text, where `JSON.parse` of it is the lossless parser's value (checked here). */
  exact: string | null;
  /** Null where only the lossless parser can judge the text. */
  scanned: ScannedJson | null;
}

/** Reads a reply's bytes as UTF-8 (a byte order mark dropped, as XHR reads it) and scans the text. */
function scanReply(bytes: Uint8Array): ReplyScan {
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return { empty: true, exact: null, scanned: null };
  if (bytes.length < AT_ONCE_BYTES && atOnce(parseNativeSteps(text)) !== DECLINED)
    return { empty: false, exact: text, scanned: null };
  return { empty: false, exact: null, scanned: atOnce(scanJson(text)) };
}

/** `scanReply` of a reply's bytes, or of a Blob's. */
export async function scanBody(body: Uint8Array | Blob): Promise<ReplyScan> {
  return scanReply(body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer()));
}
