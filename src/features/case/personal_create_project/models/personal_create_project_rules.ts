/** Whether a category asks for trial grades: civil, criminal and administrative cases do. */
export function isTrialCaseType(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  if (t === '') return false;
  return ['民', '刑', '行', '民事', '刑事', '行政'].some((c) => t.includes(c));
}

/** The entrust type code of a category: 2 for "法顾", 1 for "非", 0 for any other; none for none. */
export function resolveEntrustType(dictValue: string | null, typeName: string | null): number | null {
  const t = (dictValue ?? typeName ?? '').trim();
  if (t === '') return null;
  return t === '法顾' ? 2 : t === '非' ? 1 : 0;
}

export { trialGradeOptionsOf } from '@/features/approval/write/shared/trial_grades';

/**
 * The risk share as typed: digits only, at most three, and only 0, 1 to 99 without a leading
 * zero, or 100; anything else leaves the field empty.
 */
export function riskShareInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  return /^(0|[1-9]\d?|100)$/.test(digits) ? digits : '';
}

/** "实收金额不能大于合同金额": the one check every form with a contract and a received amount makes. */
export { presentAmountError } from '@/features/approval/write/to_case/payment/payment_rules';

/** The labels a grade gives its party fields; absent with no grade chosen. */
interface GradeLabels {
  plaintiffLabel: string;
  defendantLabel: string;
  thirdPartyLabel: string;
  originalPlaintiffLabel: string;
  originalDefendantLabel: string;
}

/** One text field of "审级信息": its form key and label. */
export interface TrialInfoField {
  key: string;
  label: string;
}

/**
 * The text fields of "审级信息" for the current grade, in order: the grade's party labels (or the
 * defaults), the earlier instance's parties when the grade names them, then the nature's extras:
 * a category named "…附带民事…" adds 合并原告/被告, one named "…自诉…" adds 自诉人.
 */
export function trialInfoFields(labels: GradeLabels | null, caseTypeName: string): TrialInfoField[] {
  const or = (label: string | undefined, fallback: string) => (label ?? '').trim() || fallback;
  const fields: TrialInfoField[] = [
    { key: 'plaintiff', label: or(labels?.plaintiffLabel, '原告') },
    { key: 'defendant', label: or(labels?.defendantLabel, '被告') },
    { key: 'acceptingInstitution', label: '受理机构' },
    { key: 'acceptanceCaseNumber', label: '受理案号' },
    { key: 'thirdParty', label: or(labels?.thirdPartyLabel, '第三人') },
    { key: 'collegialPanel', label: '合议庭成员' },
  ];
  const earlierPlaintiff = (labels?.originalPlaintiffLabel ?? '').trim();
  const earlierDefendant = (labels?.originalDefendantLabel ?? '').trim();
  if (earlierPlaintiff) fields.push({ key: 'originalPlaintiffs', label: earlierPlaintiff });
  if (earlierDefendant) fields.push({ key: 'originalDefendants', label: earlierDefendant });
  if (caseTypeName.includes('自诉')) fields.push({ key: 'voluntaryProsecutor', label: '自诉人' });
  else if (caseTypeName.includes('附带民事'))
    fields.push(
      { key: 'joinderPlaintiffs', label: '合并原告' },
      { key: 'joinderDefendants', label: '合并被告' },
    );
  return fields;
}
