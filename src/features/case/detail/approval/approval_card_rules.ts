import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A value read as a whole number: an integer as it is, a decimal integer text parsed; else null. */
export function intValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === null || value === undefined) return null;
  const t = String(value);
  const n = INTEGER_TEXT.test(t) ? Number(t) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A value's text, "-" when missing or blank; the text is shown as it came. */
export function textValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const t = String(value);
  return t.trim() === '' ? '-' : t;
}

const CONTENT_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '结案审批',
  5: '用印审批',
  6: '退款审批',
  8: '成案审批',
  10: '归档审批',
  11: '项目变更审批',
  12: '作废审批',
  13: '中止审批',
  14: '激活审批',
  15: '成案审批',
  16: '开票审批',
  17: '退款审批',
  18: '付款审批',
  19: '报销审批',
  20: '解除/退款审批',
  21: '结案/归档审批',
};

/** The approval kind of a card. */
export function approvalTypeLabel(contentType: unknown): string {
  return CONTENT_TYPE_LABELS[intValue(contentType) ?? -1] ?? '-';
}

/** The stamps of an approval's state; a state the tab does not know shows as under review. */
export type ApprovalStamp = 'passed' | 'denied' | 'revoked' | 'review';

/** The stamp of a state's words, tested by what they contain. */
export function stampOfLabel(label: string): ApprovalStamp {
  if (label.includes('已通过') || label.includes('已审批')) return 'passed';
  if (label.includes('已驳回')) return 'denied';
  if (label.includes('撤销')) return 'revoked';
  return 'review';
}

/** The words of a final status code: up to 1 (none too) 审批中, 2 已通过, 3 已驳回, 4 撤销, else "-". */
export function approvalStatusLabel(finalStatus: unknown): string {
  const n = intValue(finalStatus) ?? -1;
  if (n <= 1) return '审批中';
  return { 2: '已通过', 3: '已驳回', 4: '撤销' }[n] ?? '-';
}

/** The approval a card opens: a positive id, else null ("缺少审批ID"). */
export function approvalIdOf(value: unknown): JsonId | null {
  if (value === null || value === undefined || !INTEGER_TEXT.test(String(value))) return null;
  return positiveIdOf(value);
}

/**
 * Whether the signed-in user may revoke an approval: it is pending, they filed it, it has an id,
 * and the case grants the revoke. The backend checks the same again and may still refuse.
 */
export function isRevocable(
  row: { finalStatus: unknown; createUserId: unknown; approvalId: unknown },
  userId: JsonId | null,
  mayRevoke: boolean,
): boolean {
  const status = intValue(row.finalStatus) ?? -1;
  const me = positiveIdOf(userId);
  const filer = positiveIdOf(row.createUserId);
  return status < 2 && me !== null && filer === me && approvalIdOf(row.approvalId) !== null && mayRevoke;
}
