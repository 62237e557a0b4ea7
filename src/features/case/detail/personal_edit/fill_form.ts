import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { Money } from '@/core/utils/money';
import type { SimpleProjectContractDetail } from '../contract/models/simple_project_contract_detail';
import type { PersonalCaseEditController } from '../controllers/personal_case_edit_controller';
import type { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import { INTEGER, partyRow } from './party_rows';

/** The free-text fields of the court's data, by name. */
export type CourtTextKey =
  | 'plaintiff'
  | 'defendant'
  | 'thirdParty'
  | 'acceptingInstitution'
  | 'acceptanceCaseNumber'
  | 'collegialPanel';

/** A loaded amount as the field shows it: none and a plain 0 show empty. */
const numText = (t: string | null) => (t === null || t === '0' ? '' : t);

/** A label list as the backend writes it: "一审、二审", "1,2", "一审/二审" … */
const splitTokens = (text: string) =>
  text
    .split(/[，,、/;；\s]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');

const idText = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
const intOrNull = (t: string | null) => (t !== null && INTEGER.test(t.trim()) ? Number(t.trim()) : null);

/** The top-level category of a cause: itself, a known ancestor, or the first root up its parents. */
function resolveParentCase(
  cause: CaseOfActionItem,
  byId: ReadonlyMap<number, CaseOfActionItem>,
): CaseOfActionItem | null {
  if (cause.parentId === 0) return cause;
  for (const piece of cause.ancestors.split(',')) {
    const id = Number.parseInt(piece.trim(), 10);
    const known = id >= 1 ? byId.get(id) : undefined;
    if (known && known.parentId === 0) return known;
  }
  const seen = new Set<number>();
  let at: CaseOfActionItem | undefined = cause;
  while (at && !seen.has(at.caseTypeId)) {
    if (at.parentId === 0) return at;
    seen.add(at.caseTypeId);
    at = byId.get(at.parentId);
  }
  return null;
}

/**
 * Fills every section of the form from the case's record and, when it could be read, its
 * contract (the parties, and the grades' labels where the record names none). Party rows are
 * numbered from 1; the grades' labels wait in `pending…` until the options exist.
 */
export function fillForm(
  form: PersonalCaseEditController,
  d: SimpleProjectAllDetail,
  k: SimpleProjectContractDetail | null,
  causeList: readonly CaseOfActionItem[],
  presentBillAmount: string | null,
): void {
  form.provinceCode = d.provinceCode;
  form.cityCode = d.cityCode;
  form.caseDetail = d.caseDetail ?? '';

  const ids = d.caseTypeIdList ?? [];
  if (ids.length > 0) {
    form.selectedCaseActions = causeList.filter((x) => ids.includes(x.caseTypeId));
    const first = form.selectedCaseActions[0];
    if (first) form.caseCategory = resolveParentCase(first, new Map(causeList.map((x) => [x.caseTypeId, x])));
  }

  const grades = splitTokens((d.entrustInstance ?? '').trim());
  if (grades.length > 0) {
    if (grades.every((g) => INTEGER.test(g))) form.selectedGradeIds = grades;
    else form.pendingGradeNames = grades;
  } else {
    form.pendingGradeNames = splitTokens((k?.entrustInstanceDesc ?? '').trim());
  }
  form.currentInstanceId = idText(d.instanceId);
  if (form.currentInstanceId === null)
    form.pendingInstanceName = (k?.currentInstanceDesc ?? '').trim() || null;
  form.identityId = idText(d.identityId);
  if (form.identityId === null) {
    if (k?.identityId !== null && k?.identityId !== undefined) form.identityId = String(k.identityId);
    else form.pendingIdentityName = (k?.identityIdDesc ?? '').trim() || null;
  }

  form.plaintiff = d.plaintiff ?? '';
  form.defendant = d.defendant ?? '';
  form.thirdParty = d.thirdParty ?? '';
  form.acceptingInstitution = d.acceptingInstitution ?? '';
  form.acceptanceCaseNumber = d.acceptanceCaseNumber ?? '';
  form.collegialPanel = d.collegialPanel ?? '';

  form.clientItems = (k?.clientList ?? []).map((r, i) =>
    partyRow(
      'client',
      i + 1,
      {
        entityType: idText(r.clientType) ?? '',
        name: r.clientName ?? null,
        card: r.clientKey ?? null,
        contact: r.clientPhone ?? null,
      },
      intOrNull(idText(r.clientId)),
    ),
  );
  form.oppositeItems = (k?.entrustOppositeList ?? []).map((r, i) => {
    const type = idText(r.subjectType) ?? '';
    return partyRow(
      'opposite',
      i + 1,
      {
        entityType: type,
        name: r.name ?? null,
        card: (type === '2' ? r.creditCode : r.idCard) ?? null,
        contact: r.phone ?? null,
      },
      intOrNull(idText(r.oppositeId)),
    );
  });

  form.paymentType = d.paymentType ?? 1;
  form.feeType = d.feeType ?? 0;
  if (form.paymentType === 2 && form.feeType === 0) form.feeType = 1;
  form.riskRatioType = d.riskRatioType ?? 1;
  form.entrustAmount = numText(d.entrustAmount);
  const present = d.presentAmount !== null && !Money.of(d.presentAmount).isZero ? d.presentAmount : null;
  form.presentAmount = numText(present ?? presentBillAmount);
  form.riskRatioPercent = d.riskRatioPercent ? String(d.riskRatioPercent) : '';
  form.userNote = d.userNote ?? '';
}
