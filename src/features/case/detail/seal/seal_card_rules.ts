import { intValue, stampOfLabel, type ApprovalStamp } from '../approval/approval_card_rules';
import { SUBMITTER_KEYS, type CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The first value that says something ("-" says nothing), as it came; "-" when none does. */
function firstNonEmpty(values: readonly unknown[]): string {
  for (const v of values) {
    const t = textOf(v);
    if (t.trim() !== '' && t !== '-') return t;
  }
  return '-';
}

/** What a seal card shows of its row (or of the record nested in it, for what the row lacks). */
export interface SealCardTexts {
  typeLabel: string;
  submitter: string;
  sealCount: string;
  status: string;
  stamp: ApprovalStamp;
}

export function sealCardTexts(row: CaseDetailSealUsageItem): SealCardTexts {
  const inner = row.sealUsage as (CaseDetailSealUsageItem | null) | undefined;
  let typeLabel = firstNonEmpty([row.sealUsageTypeLabel, inner?.sealUsageTypeLabel]);
  if (typeLabel === '-') typeLabel = firstNonEmpty([row.sealUsageType, inner?.sealUsageType]);
  const submitter = firstNonEmpty([
    ...SUBMITTER_KEYS.map((k) => row[k]),
    ...SUBMITTER_KEYS.map((k) => inner?.[k]),
  ]);
  const count = row.sealUsageCount ?? inner?.sealUsageCount ?? null;
  const countText = textOf(count);
  let status = firstNonEmpty([row.finalStatusLabel, inner?.finalStatusLabel]);
  if (status === '-') {
    const code = firstNonEmpty([row.finalStatus, inner?.finalStatus]);
    const n = intValue(code) ?? -1;
    status = n <= 1 ? '审批中' : ({ 2: '已通过', 3: '已驳回', 4: '撤销' }[n] ?? code);
  }
  return {
    typeLabel,
    submitter,
    sealCount: countText.trim() === '' ? '-' : countText,
    status,
    stamp: stampOfLabel(status),
  };
}
