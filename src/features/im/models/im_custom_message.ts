import { isLosslessNumber } from 'lossless-json';
import type { JsonId } from '@/core/utils/json_readers';

/**
 * The backend's business message, read leniently: a value of the wrong kind is null, never a
 * failure. `businessId` and `contentFirmId` keep every digit (`JsonId`).
 */
export interface ImCustomMessage {
  readonly type: number | null;
  readonly subType: number | null;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly content: string | null;
  readonly businessId: JsonId | null;
  readonly contentFirmId: JsonId | null;
  readonly callTimeDeadline: string | null;
  readonly phoneNumber: string | null;
  /** 0 or 1 pending, 2 approved, 3 rejected. */
  readonly approvalStatus: number | null;
  readonly shouldApproval: boolean | null;
  readonly canApproval: boolean | null;
}

const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text of a JSON number as decoded losslessly (a number or a lossless one). */
function numberText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (isLosslessNumber(v)) return v.toString();
  return null;
}

/** An integer as it is, another number truncated, a text of an integer; else null. */
function readLenientInt(v: unknown): number | null {
  const n = numberText(v);
  if (n !== null) {
    const t = Math.trunc(Number(n));
    return Number.isSafeInteger(t) ? t : null;
  }
  if (typeof v === 'string' && INTEGER.test(v.trim())) {
    const t = Number(v.trim());
    return Number.isSafeInteger(t) ? t : null;
  }
  return null;
}

/** An id with every digit: a number, or an integer's text; a fraction is truncated. */
function readLenientId(v: unknown): JsonId | null {
  let text = numberText(v);
  if (text === null && typeof v === 'string' && NUMBER.test(v.trim())) text = v.trim();
  if (text === null) return null;
  if (!INTEGER.test(text)) {
    const t = Math.trunc(Number(text));
    return Number.isSafeInteger(t) ? t : null;
  }
  const digits = text.replace(/^\+/, '').replace(/^(-?)0+(?=\d)/, '$1');
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : digits;
}

/** Any value as its text, trimmed; null when absent or blank. */
function readLenientText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const text = (numberText(v) ?? (typeof v === 'object' ? JSON.stringify(v) : String(v))).trim();
  return text === '' ? null : text;
}

function readLenientBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  const n = numberText(v);
  if (n !== null) return Number(n) !== 0;
  if (typeof v !== 'string') return null;
  const t = v.trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

function firstText(...values: unknown[]): string | null {
  for (const v of values) {
    const t = readLenientText(v);
    if (t !== null) return t;
  }
  return null;
}

/** Reads a decoded JSON object; never fails. */
export function parseMessageMap(map: Readonly<Record<string, unknown>>): ImCustomMessage {
  return {
    type: readLenientInt(map.type),
    subType: readLenientInt(map.subType),
    title: readLenientText(map.title),
    subTitle: firstText(map.subTitle, map.subtitle, map.sub_title),
    content: firstText(map.content, map.text),
    businessId: readLenientId(map.businessId),
    contentFirmId: readLenientId(map.contentFirmId),
    callTimeDeadline: readLenientText(map.callTimeDeadline),
    phoneNumber: readLenientText(map.phoneNumber),
    approvalStatus: readLenientInt(map.approvalStatus),
    shouldApproval: readLenientBool(map.shouldApproval),
    canApproval: readLenientBool(map.canApproval),
  };
}
