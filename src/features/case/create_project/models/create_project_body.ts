import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { MemberRow } from '@/features/approval/write/shared/member_shares';
import type { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { AddressInfo } from '@/features/forms/ui/address_info';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { filterNulls } from './filter_nulls';

/** What a fee consultation is created from besides the form's values. */
export interface CreateProjectInput {
  /** The form's values; the voucher field is not read. */
  readonly values: Readonly<Record<string, unknown>>;
  /** The fee as it is sent (normalised); the same text wherever the fee goes. */
  readonly fee: string;
  readonly causes: readonly CaseOfActionItem[];
  readonly caseType: CaseOfActionItem | null;
  readonly members: readonly MemberRow[];
  readonly clients: readonly CaseRelatedPersonModel[];
  readonly taxRatio: number | null;
  readonly signedInUserId: JsonId | null;
  /** The stored vouchers, in the order picked. */
  readonly voucherIds: readonly JsonId[];
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function intOf(v: unknown): number | null {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return /^-?\d{1,9}$/.test(t) ? Number(t) : null;
}

const positive = (id: JsonId | null): id is JsonId =>
  id !== null && /^\d+$/.test(String(id)) && Number(id) > 0;

/** The leader: the first 成案人 with a person, else the signed-in user. */
function leaderOf(members: readonly MemberRow[], me: JsonId | null): JsonId | null {
  const maker = members.find((m) => m.post === 1 && positive(m.userId));
  if (maker) return maker.userId;
  return positive(me) ? me : null;
}

/**
 * The create request of a fee consultation (a project of type 1), cleaned of empty values. The
 * fee is the consulting fee, the present amount, the entrust amount and the amount of both
 * bills; every voucher goes, as the comma-joined ids the backend takes for a file list.
 */
export function createProjectBody(input: CreateProjectInput): JsonMap {
  const v = input.values;
  const fee = input.fee;
  const paymentTime = textOf(v.payment_time);
  const payType = textOf(v.pay_type);
  const vouchers = input.voucherIds.length === 0 ? null : input.voucherIds.map(String).join(',');
  const address = (v.address_info ?? null) as AddressInfo | null;
  const causeIds = input.causes.map((c) => c.caseTypeId);
  const members = input.members
    .filter((m) => positive(m.userId))
    .map((m) => ({
      holdingUserId: idToJson(m.userId as JsonId),
      holdingUserName: m.userName,
      holdingProportion: m.share,
      holdingUserPost: m.post,
    }));
  const leader = leaderOf(input.members, input.signedInUserId);
  return filterNulls({
    projectType: 1,
    projectInitiationTime: null,
    order: {
      consultingFee: fee,
      paymentType: null,
      feeType: null,
      tagAmount: null,
      tagSubstance: null,
      reminderDay: null,
      presentAmount: fee,
    },
    automaticBillDTO: {
      presentAmount: fee,
      hasInvoicing: '0',
      ossDirFileId: vouchers,
      paymentTime,
      presentCreateType: 1,
      payType,
      paymentStatus: '0',
    },
    billList: [{ billCreateType: '1', name: '律师费', amount: 0, amountType: 1, billReminderList: [] }],
    orderReminderList: [],
    projectInfo: {
      projectLeader: leader === null ? null : idToJson(leader),
      projectTax: input.taxRatio,
      caseTypeSource: textOf(v.case_source_type),
    },
    projectHolding: members,
    isConsultationFee: '0',
    presentBill: {
      presentCreateType: 0,
      payType,
      presentAmount: fee,
      paymentTime,
      ossDirFileId: vouchers,
    },
    leadCase: {
      caseTypeIdList: causeIds,
      provinceCode: address?.provinceCode ?? null,
      cityCode: address?.cityCode ?? null,
      caseDetail: textOf(v.case_detail),
      petition: textOf(v.petition),
      lawOpinion: textOf(v.law_opinion),
      note: textOf(v.note),
    },
    entrust: {
      entrustNumber: textOf(v.entrustNumber),
      entrustNumberType: input.caseType?.typeName ?? null,
      entrustType: '0',
      ossDirFileId: null,
      amount: fee,
      firmDeptId: intOf(v.firmDeptId),
      entrustSubTypeList: causeIds,
      entrustMatter: input.causes.map((c) => c.typeName).join(','),
      entrustNature: '1',
      entrustInstance: '',
      entrustInstanceList: [],
    },
    entrustInstance: {
      acceptingInstitution: null,
      plaintiff: null,
      defendant: null,
      acceptanceCaseNumber: null,
      thirdParty: null,
      collegialPanel: null,
      current: 1,
    },
    clientList: input.clients.map((c) => ({
      clientType: intOf(c.entityType),
      clientName: c.name,
      clientKey: c.card,
      clientPhone: c.contact,
      flag: false,
    })),
    oppositeList: [],
    isQuickCreateProject: 0,
  });
}
