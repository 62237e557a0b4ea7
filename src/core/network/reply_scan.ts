import { atOnce, scanJson, type ScannedJson } from './lossless_json';

/** What the scan of a reply's bytes finds: nothing but blanks, or its text cut for the native parser. */
export interface ReplyScan {
  empty: boolean;
  /** Null where only the lossless parser can judge the text. */
  scanned: ScannedJson | null;
}

/** Reads a reply's bytes as UTF-8 (a byte order mark dropped, as XHR reads it) and scans the text. */
function scanReply(bytes: Uint8Array): ReplyScan {
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return { empty: true, scanned: null };
  return { empty: false, scanned: atOnce(scanJson(text)) };
}

/** `scanReply` of a reply's bytes, or of a Blob's. */
export async function scanBody(body: Uint8Array | Blob): Promise<ReplyScan> {
  return scanReply(body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer()));
}
