import { isLosslessNumber } from 'lossless-json';
import type { JsonId } from '@/core/utils/json_readers';
import { AddressInfo } from '@/features/forms/ui/address_info';
import { FormRiskBalancePaymentNodeModel } from '@/features/forms/ui/form_risk_balance_payment_node_model';
import { CaseRelatedPersonModel } from '../../models/case_related_person_model';
import type { ProjectMainInfoModel } from '../../models/project_main_info/project_main_info_model';

/** The running number of the form's added rows: raised before every row, never lowered. */
export interface RowSequence {
  next(): number;
}

/** The party sections of the case type; a section without a title takes no rows. */
export interface PartyTitles {
  readonly first: string | null;
  readonly second: string | null;
}

/** What a case change starts from, taken from the project's record. */
export interface CaseChangePrefill {
  readonly caseTypeSource: number | null;
  readonly firmDeptId: JsonId | null;
  /** The represented trial grades, in the record's order. */
  readonly trialGrades: readonly string[];
  /** The stage the case is in now; null when the record has no stage. */
  readonly currentInstanceId: string | null;
  /** Null: the record lists none, the form keeps what it has. */
  readonly clients: readonly CaseRelatedPersonModel[] | null;
  readonly opposites: readonly CaseRelatedPersonModel[] | null;
  /** Option codes to select; null selects none. */
  readonly paymentType: string | null;
  readonly paymentStatus: string | null;
  readonly payType: string | null;
  readonly reminders: readonly FormRiskBalancePaymentNodeModel[];
  readonly projectInitiationTime: string | null;
  /** The case information fields' starting values. */
  readonly fields: Readonly<Record<string, unknown>>;
}

/**
 * A value of the record as the text a field shows: a text as it is, a number as its digits;
 * anything else (an object, a list, a truth value) shows nothing rather than its JSON.
 */
export function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value)) return String(value);
  return null;
}

const codeOf = (v: JsonId | string | null | undefined) => (v === null || v === undefined ? null : String(v));

function currentStage(record: ProjectMainInfoModel): string | null {
  const stages = record.entrustInstance;
  if (stages.length === 0) return null;
  const now = stages.find((s) => String(s.current) === '1' && s.instanceId !== null);
  return codeOf((now ?? stages[0]).instanceId) ?? '';
}

function parties(
  rows: readonly { type: unknown; name: unknown; card: unknown; contact: unknown }[],
  title: string | null,
  seq: RowSequence,
): CaseRelatedPersonModel[] | null {
  if (rows.length === 0) return null;
  const out: CaseRelatedPersonModel[] = [];
  for (const r of rows) {
    const n = seq.next();
    if (title === null) continue;
    out.push(
      new CaseRelatedPersonModel({
        entityType: shownText(r.type),
        name: shownText(r.name),
        card: shownText(r.card),
        contact: shownText(r.contact),
        entityTypeKey: `related_person_entity_type_param_${n}`,
        nameKey: `related_person_name_param_${n}`,
        cardKey: `related_person_card_param_${n}`,
        contactKey: `related_person_contact_param_${n}`,
        title,
      }),
    );
  }
  return out;
}

/**
 * The case change's start from the project's record. Row numbers are taken in the form's order:
 * our parties, the other parties, then the reminders. Members, fee type and contract files are
 * not taken from the record: the member keeps what the form holds.
 */
export function caseChangePrefill(
  record: ProjectMainInfoModel,
  seq: RowSequence,
  titles: PartyTitles,
): CaseChangePrefill {
  const source = record.projectInfo?.caseTypeSource ?? null;
  const clients = parties(
    record.clientList.map((c) => ({
      type: c.clientType,
      name: c.clientName,
      card: c.clientKey,
      contact: c.clientPhone,
    })),
    titles.first,
    seq,
  );
  const opposites = parties(
    record.oppositeList.map((o) => ({ type: o.subjectType, name: o.name, card: o.idCard, contact: o.phone })),
    titles.second,
    seq,
  );
  const reminders = record.orderReminderList.map((r) => {
    const type = r.type === null ? 1 : Number(r.type);
    return new FormRiskBalancePaymentNodeModel({
      type,
      ...FormRiskBalancePaymentNodeModel.keysFor(seq.next()),
      nodeTime: r.nodeTime,
      nodeType: codeOf(r.nodeType),
      remark: r.amountNote,
    });
  });
  return {
    caseTypeSource: source === null ? null : Number(source),
    firmDeptId: record.entrust?.firmDeptId ?? null,
    trialGrades: (record.entrust?.entrustInstance ?? '').split(',').filter((p) => p !== ''),
    currentInstanceId: currentStage(record),
    clients,
    opposites,
    paymentType: codeOf(record.order?.paymentType),
    paymentStatus: codeOf(record.automaticBillDTO?.status),
    payType: record.automaticBillDTO?.payType ?? null,
    reminders,
    projectInitiationTime: record.projectInitiationTime,
    fields: caseInfoFields(record),
  };
}

/** The case (or service) information fields' starting values, from the record's lead case. */
export function caseInfoFields(record: ProjectMainInfoModel): Readonly<Record<string, unknown>> {
  const lead = record.leadCase;
  // empty codes are no region: the field must ask for one rather than pass with none
  const code = (v: string | null | undefined) => (v ? v : null);
  const province = code(lead?.provinceCode);
  const city = code(lead?.cityCode);
  return {
    address_info: province !== null || city !== null ? new AddressInfo(province, city) : null,
    caseDetail: lead?.caseDetail ?? null,
    petition: shownText(lead?.petition),
    lawOpinion: shownText(lead?.lawOpinion),
    note: shownText(lead?.note),
  };
}
