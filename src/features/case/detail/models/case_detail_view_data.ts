import { isLosslessNumber } from 'lossless-json';
import { Money } from '@/core/utils/money';
import { regionText } from '@/core/utils/region_utils';
import type { JsonId } from '@/core/utils/json_readers';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CaseDetailHeader } from './case_detail_header';
import { CaseInfoItem } from './case_info_item';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';

/** What the top of the case detail and its case information tab show of a record. */
export interface CaseDetailViewData {
  readonly header: CaseDetailHeader;
  readonly baseInfo: readonly CaseInfoItem[];
  readonly chargeInfo: readonly CaseInfoItem[];
  readonly unfinishedInterview: boolean;
  /** The case's contract, null without one. */
  readonly entrustId: JsonId | null;
}

/** A case's record with what the detail shows of it. */
export interface CaseDetailFetchResult {
  readonly model: SimpleProjectDetailModel;
  readonly viewData: CaseDetailViewData;
}

const CASE_TYPE_LABELS: Readonly<Record<string, string>> = { 民: '民事', 刑: '刑事', 非: '非诉', 行: '行政' };

/** The case type code as shown: 民 → 民事 …; another code as it is; blank "-". */
export function caseTypeLabel(code: string | null | undefined): string {
  const t = (code ?? '').trim();
  if (t === '') return '-';
  return CASE_TYPE_LABELS[t] ?? t;
}

/** "省/市" of the case region; "100" is 全国; "-" when neither is known. */
export function joinRegion(
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
): string {
  return regionText(provinceCode, cityCode) || '-';
}

/** The names of the causes, in the order of the app-wide list, joined by ","; "" for none. */
export function causeNames(ids: readonly unknown[] | null, causes: readonly CaseOfActionItem[]): string {
  if (!ids || ids.length === 0) return '';
  const wanted = new Set(ids.map((id) => String(id)));
  return causes
    .filter((c) => wanted.has(String(c.caseTypeId)))
    .map((c) => c.typeName)
    .filter((name) => name !== '')
    .join(',');
}

const orDash = (text: string | null | undefined) => (text === null || text === undefined ? '-' : text);

/** A number is set when it is not 0; any other value when its text is neither blank, "0" nor "0.0". */
function isSet(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number' || isLosslessNumber(value)) return !(Money.parse(value)?.isZero ?? true);
  const t = String(value).trim();
  return t !== '' && t !== '0' && t !== '0.0';
}

/**
 * The header and the rows of a record. `causes` are the names of its causes of action (see
 * `causeNames`). The rows skip what a personal case or a consulting project does not have.
 */
export function buildCaseDetailViewData(
  record: SimpleProjectDetailModel,
  causes: string,
): CaseDetailViewData {
  const consulting = (record.projectType ?? 2) !== 2;
  const personal = record.selfCaseFlag === true;
  const header = new CaseDetailHeader({
    title: (record.projectName ?? record.entrustNumber ?? '').trim(),
    projectName: record.projectName,
    contractNo: record.entrustNumber ?? '-',
    firmName: record.firmName ?? '-',
    tailRemindDate: '-',
    sealState: record.contractSealState === null ? null : String(record.contractSealState),
    stage: record.projectStage === null ? '0' : String(record.projectStage),
    isConsulting: consulting,
    billCollected: record.billCollected === true || String(record.billCollected) === '1',
    isPersonalCase: personal,
    ossDirId: record.ossDirId ?? 0,
  });

  const rows: Array<[label: string, value: string, shown: boolean]> = record.unfinishedInterview
    ? [['服务内容', orDash(record.petition), true]]
    : [
        ['案源类型', orDash(record.caseTypeSourceDesc), !personal],
        ['成案时间', orDash(record.projectInitiationTime), true],
        ['案件类型', caseTypeLabel(record.entrustNumberType), !consulting],
        ['案件地区', joinRegion(record.provinceCode, record.cityCode), true],
        ['案由/委托事项', causes === '' ? '-' : causes, true],
        ['案件详情', orDash(record.caseDetail), true],
        ['客户诉求', orDash(record.petition), !personal],
        ['法律意见', orDash(record.lawOpinion), !personal],
        ['备注', orDash(record.note), !personal],
      ];
  const baseInfo = rows
    .filter(([, , shown]) => shown)
    .map(([label, value]) => new CaseInfoItem(label, value));

  const chargeInfo: CaseInfoItem[] = [];
  if (consulting) {
    chargeInfo.push(
      new CaseInfoItem('收费方式', '咨询费'),
      new CaseInfoItem('实收金额', record.presentBillAmount ?? '0'),
    );
  } else {
    chargeInfo.push(
      new CaseInfoItem('收费方式', orDash(record.paymentTypeDesc)),
      new CaseInfoItem('合同金额', record.entrustAmountText ?? record.entrustAmount ?? '0'),
      new CaseInfoItem('待收尾款', record.paymentBillText ?? '0'),
      new CaseInfoItem('已收款金额', orDash(record.presentBillAmount)),
    );
    const tagAmount = record.tagAmount === null ? null : Money.parse(record.tagAmount);
    if (tagAmount && !tagAmount.isZero) chargeInfo.push(new CaseInfoItem('标的额', record.tagAmount!));
    if (isSet(record.tagSubstance)) chargeInfo.push(new CaseInfoItem('标的物', String(record.tagSubstance)));
    if (isSet(record.userNote)) chargeInfo.push(new CaseInfoItem('收款备注', record.userNote!));
  }

  return {
    header,
    baseInfo,
    chargeInfo,
    unfinishedInterview: record.unfinishedInterview === true,
    entrustId: positiveIdOf(record.entrustId),
  };
}
