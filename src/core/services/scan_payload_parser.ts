/*
 * Turns the text of a scanned code into a ScanPayload, or undefined when it is not one. The
 * trimmed text is tried as standard Base64, then as URL-safe Base64, and last as plain JSON; the
 * result must parse to a map with an integer action and a text param.
 */
import { parseJson } from '@/core/network/lossless_json';
import { isJsonMap } from '@/core/utils/json_readers';
import { ScanPayload } from './scan_payload';

const STANDARD = /^[A-Za-z0-9+/]*={0,2}$/;
const URL_SAFE = /^[A-Za-z0-9_-]*={0,2}$/;

/** Decodes Base64 of one alphabet (padding optional) to bytes, or nothing. */
function decodeBase64(text: string, urlSafe: boolean): Uint8Array | undefined {
  if (!(urlSafe ? URL_SAFE : STANDARD).test(text)) return undefined;
  const body = text.replace(/=+$/, '');
  const padding = text.length - body.length;
  // Base64 characters carry 6 bits, so one left over after groups of four cannot hold a byte.
  if (body.length % 4 === 1) return undefined;
  // Padding may be absent, but when present it must be complete: "YWI=" passes, "YWI==" does not.
  if (padding > 0 && (body.length + padding) % 4 !== 0) return undefined;
  const standard = urlSafe ? body.replace(/-/g, '+').replace(/_/g, '/') : body;
  try {
    // Restores the stripped padding: a body of 34 characters gets (4 - 2) % 4 = 2 signs, one of 36
    // gets none.
    const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function utf8(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes) return undefined;
  try {
    // Without fatal, bad bytes would become replacement characters and the fallback in parse would
    // not be reached.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

// Reads the payload of a scanned code: Base64 (standard or URL-safe) of a JSON object, or the JSON itself.

export function parse(raw: string | null | undefined): ScanPayload | undefined {
  if (raw === null || raw === undefined) return undefined;
  const text = raw.trim();
  const decoded = utf8(decodeBase64(text, false)) ?? utf8(decodeBase64(text, true)) ?? text;
  let json: unknown;
  try {
    json = parseJson(decoded);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const { action, param } = json;
  // JSON.parse would read 2.0 as 2; the tests expect a refusal, so this check relies on how
  // parseJson represents such a number.
  if (typeof action !== 'number' || !Number.isSafeInteger(action)) return undefined;
  if (typeof param !== 'string') return undefined;
  return new ScanPayload(action, param.trim());
}
