import { isLosslessNumber } from 'lossless-json';
import type { JsonId } from '@/core/utils/json_readers';
import * as NumberUtil from '@/core/utils/number_utils';
import type { CaseProjectListItem } from './case_project_list_item';

const STAGE_LABELS: Readonly<Record<string, string>> = {
  '1': '审批中',
  '2': '待分配律师',
  '3': '办理中',
  '4': '已归档',
  '5': '已中止',
  '6': '已办结',
  '7': '已作废',
  '8': '已解约',
  '9': '已驳回',
  '10': '已撤回',
};

/** The text form of a JSON value, null for none. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The first value that is there; a present empty text wins over later ones. */
function firstPresent(...values: unknown[]): string {
  for (const v of values) {
    const t = textOf(v);
    if (t !== null) return t.trim();
  }
  return '';
}

const orDash = (t: string) => (t === '' ? '-' : t);

/** A stage code's label; an unknown code shows as it is. */
export function stageLabel(code: string): string {
  return STAGE_LABELS[code] ?? code;
}

/** What a firm list's card shows. */
export function caseCardText(row: CaseProjectListItem) {
  const amount = (...values: unknown[]) => orDash(NumberUtil.formatThousand(firstPresent(...values)));
  const lawyer = row.projectHolding?.find((h) => h.holdingUserPost === 4);
  const seal = row.contractSealState;
  return {
    title: orDash(firstPresent(row.projectInfo?.projectName, row.entrust?.entrustNumber, row.entrustNumber)),
    contractNo: firstPresent(row.entrust?.entrustNumber, row.entrustNumber),
    receivable: amount(row.orderPayment?.entrustAmountText, row.entrust?.amount, row.entrustAmountText),
    received: amount(row.orderPayment?.submittedExpense, row.submittedExpense),
    lawyer: orDash(lawyer?.holdingUserName?.trim() ?? ''),
    date: orDash(
      firstPresent(row.authorizationTime, row.entrust?.authorizationTime, row.projectInitiationTime),
    ),
    stage: stageLabel(row.projectStage === null ? '' : String(row.projectStage)),
    seal: seal === null ? '' : seal === 1 ? '已盖章' : seal === 0 ? '待盖章' : String(seal),
  };
}

/** The case a card opens: its id, else its name block's; null for none. */
export function caseIdOf(row: CaseProjectListItem): JsonId | null {
  return row.projectMainId ?? row.projectInfo?.projectMainId ?? null;
}
