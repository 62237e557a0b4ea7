/*
 * Builds the JSON body that creates or changes a project from the form's values and the data held
 * beside them. createProjectBody first removes the payment fields that the current choices hide
 * and from then on reads that reduced copy, so stale values do not reach the order, the payment or
 * the bills. The choices are read again from the copy and decide which optional parts are added.
 * Amounts are sent as exact decimal numbers, because binary floats cannot hold a value such as 0.1
 * exactly.
 */
import { LosslessNumber } from 'lossless-json';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { FormRiskBalancePaymentNodeModel } from '@/features/forms/ui/form_risk_balance_payment_node_model';
import type { AddressInfo } from '@/features/forms/ui/address_info';
import type { MemberRow } from '../../shared/member_shares';
import type { CaseRelatedPersonModel } from '../../models/case_related_person_model';
import { shownPaymentKeys } from '../payment/payment_rules';

/** What the create-project request is made of besides the form's values. */
export interface CreateProjectInput {
  /** The form's values, reserved keys already removed. */
  readonly values: Readonly<Record<string, unknown>>;
  /** The project being changed; none for a new one. */
  readonly projectMainId: JsonId | null;
  readonly entrustNumberType: string;
  readonly entrustType: number;
  /**
   * When false, no grades are sent and the entrustInstance part is left out, whatever trialGrades
   * holds.
   */
  readonly showTrialGrade: boolean;
  /** The grades shown as chosen, in the order shown. */
  readonly trialGrades: readonly string[];
  readonly caseTypeSource: number | null;
  readonly clients: readonly CaseRelatedPersonModel[];
  readonly opposites: readonly CaseRelatedPersonModel[];
  readonly reminders: readonly FormRiskBalancePaymentNodeModel[];
  readonly members: readonly MemberRow[];
  readonly projectTax: number | null;
  /**
   * Becomes the project leader when no member with a person holds post 4.
   */
  readonly signedInUserId: JsonId | null;
  /** The changed project's own name, when the form names none. */
  readonly recordProjectName: string | null;
  readonly caseTypeIds: readonly JsonId[] | null;
  readonly contractFileIds: readonly JsonId[];
  readonly voucherFileIds: readonly JsonId[];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim();
/**
 * Undefined properties are dropped from JSON, so a field the form lacks is turned into an explicit
 * null.
 */
const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * Takes whole numbers only, with an optional minus: ' 12 ' gives 12, while '12.5' and an empty
 * text give null and not 0, which Number('') would return.
 */
function intOf(v: unknown): number | null {
  const t = text(v);
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** An amount as an exact JSON number (never a binary float); none when not a number. */
function amountOf(v: unknown): LosslessNumber | null {
  const m = Money.parse(text(v).replaceAll(',', ''));
  return m === null ? null : new LosslessNumber(m.toString());
}

const moneyOf = (v: unknown) => Money.parse(text(v).replaceAll(',', '')) ?? Money.zero;

/** The payment choices as the form holds them: the fee type only under 风险收费. */
function choicesOf(values: Readonly<Record<string, unknown>>) {
  const paymentType = text(values.paymentType);
  // A fee type left in the form after leaving payment type 2 is read as empty here, so the callers
  // see no contingency kind.
  const feeType = paymentType === '2' ? text(values.feeType) : '';
  return { paymentType, feeType, paymentStatus: text(values.paymentStatus) };
}

/**
 * The form's values with only the payment fields the current choices show: a value left behind
 * by an earlier choice is never sent.
 */
function visibleValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // The choices come from the unreduced values, since they decide what is reduced. Under payment
  // type 3, for instance, an old entrustAmount of 5000 is left out. Keys outside PAYMENT_KEYS,
  // paymentType among them, pass through unchanged.
  const shown = shownPaymentKeys(choicesOf(values));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) if (!PAYMENT_KEYS.has(k) || shown.has(k)) out[k] = v;
  return out;
}

/**
 * The keys that visibleValues may drop. A new payment field has to be listed here as well as in
 * the shown keys; otherwise its old value is sent even when it is hidden.
 */
const PAYMENT_KEYS = new Set([
  'feeType',
  'riskRatioType',
  'riskRatioPercent',
  'riskRatioAmount',
  'entrustAmount',
  'presentAmount',
  'paymentStatus',
  'paymentTime',
  'payType',
  'pay_attachment',
  'tagAmount',
  'tagSubstance',
  'userNote',
]);

/** The bills the project starts with: the fee still to collect, and the contingency share. */
export function billLines(values: Readonly<Record<string, unknown>>): JsonMap[] {
  const { paymentType, feeType } = choicesOf(values);
  // Exact decimal subtraction: 10000 less 3000 leaves 7000, and 0.3 less 0.1 leaves 0.2. Receiving
  // 1500 on 1000 gives a negative rest, which the bill below replaces with 0.
  const pending = moneyOf(values.entrustAmount).minus(moneyOf(values.presentAmount));
  const fee = {
    billCreateType: 1,
    name: '律师费',
    amount: new LosslessNumber((pending.isPositive ? pending : Money.zero).toString()),
    amountType: '1',
  };
  const risk = {
    billCreateType: 3,
    name: '风险费用',
    amount: new LosslessNumber(moneyOf(values.riskRatioPercent).toString()),
    amountType: '2',
  };
  if (paymentType === '1') return [fee];
  if (paymentType === '2' && feeType === '1') return [fee, risk];
  if (paymentType === '2' && feeType === '2') return [risk];
  return [];
}

/**
 * The values sit in the form under keys that each row carries. The order of this array is what the
 * two destructurings below rely on.
 */
const party = (row: CaseRelatedPersonModel, v: Readonly<Record<string, unknown>>) =>
  [v[row.entityTypeKey], v[row.nameKey], v[row.cardKey], v[row.contactKey]].map(orNull);

/** The body of the create-project request, built only from what the member sees. */
export function createProjectBody(input: CreateProjectInput): JsonMap {
  const v = visibleValues(input.values);
  const { paymentType, feeType, paymentStatus } = choicesOf(v);
  // False for a free case and for a pure contingency fee, where there is no fixed fee to have been
  // paid.
  const collects = paymentType !== '3' && !(paymentType === '2' && feeType === '2');
  const paid = collects && paymentStatus === '0';
  const grades = input.showTrialGrade ? [...input.trialGrades] : [];
  const currentGrade = text(v.current_instance_id) || (grades[0] ?? null);
  const leader = input.members.find((m) => m.post === 4 && m.userId !== null && Number(m.userId) > 0);
  // Uses || so that a blank text falls through to the next source: project name, then matter, then
  // the record's name.
  const name = text(v.projectName) || text(v.entrustMatter) || text(input.recordProjectName);
  const address = (v.address_info ?? null) as AddressInfo | null;
  const body: JsonMap = { projectType: 2 };
  // Number is used only to test the sign, so lost digits do no harm here; the id itself is sent
  // from the original value.
  if (input.projectMainId !== null && Number(input.projectMainId) > 0) {
    body.projectMainId = idToJson(input.projectMainId);
  }
  Object.assign(body, {
    legalCounselStartTime: orNull(v.legalCounselStartTime),
    legalCounselEndTime: orNull(v.legalCounselEndTime),
    projectInitiationTime: orNull(v.projectInitiationTime),
    clientList: input.clients.map((r) => {
      const [clientType, clientName, clientKey, clientPhone] = party(r, v);
      return { clientType, clientName, clientKey, clientPhone, flag: false };
    }),
    oppositeList: input.opposites.map((r) => {
      const [subjectType, oppositeName, idCard, phone] = party(r, v);
      return { subjectType, name: oppositeName, idCard, phone, flag: false };
    }),
    entrust: {
      entrustNumber: orNull(v.entrustNumber),
      entrustNumberType: input.entrustNumberType,
      entrustType: input.entrustType,
      ossDirFileId: input.contractFileIds.map(String).join(','),
      amount: amountOf(v.entrustAmount),
      feeType: intOf(feeType),
      actualReceipts: amountOf(v.presentAmount),
      ...(paid ? { payType: orNull(v.payType), paymentTime: orNull(v.paymentTime) } : {}),
      ...(paymentStatus !== '' ? { paymentStatus: intOf(paymentStatus) } : {}),
      firmDeptId: intOf(v.firmDeptId),
      entrustMatter: orNull(v.entrustMatter),
      entrustNature: intOf(v.entrustNature),
      entrustInstance: grades.join(','),
      entrustInstanceList: grades,
    },
  });
  if (input.showTrialGrade) {
    const k = (key: string) => orNull(v[key]);
    body.entrustInstance = {
      acceptingInstitution: k('acceptingInstitution'),
      plaintiff: k('plaintiff'),
      defendant: k('defendant'),
      acceptanceCaseNumber: k('acceptanceCaseNumber'),
      thirdParty: k('thirdParty'),
      collegialPanel: k('collegialPanel'),
      originalPlaintiffs: k('originalPlaintiffs'),
      originalDefendants: k('originalDefendants'),
      current: 1,
      instanceId: currentGrade,
      identityId: k('agency_who_type'),
      joinderPlaintiffs: k('joinderPlaintiffs'),
      joinderDefendants: k('joinderDefendants'),
      voluntaryProsecutor: k('voluntaryProsecutor'),
    };
  }
  body.order = {
    consultingFee: null,
    paymentType: intOf(paymentType),
    feeType: intOf(feeType),
    tagAmount: amountOf(v.tagAmount),
    tagSubstance: orNull(v.tagSubstance),
    riskRatioType: intOf(v.riskRatioType),
    riskRatioPercent: intOf(v.riskRatioPercent),
    riskRatioAmount: amountOf(v.riskRatioAmount),
    userNote: orNull(v.userNote),
    reminderDay: null,
    entrustAmount: amountOf(v.entrustAmount),
  };
  if (paid) {
    // Present only for a received payment. File ids are joined as text, so [9002] becomes '9002'.
    body.automaticBillDTO = {
      presentAmount: amountOf(v.presentAmount),
      hasInvoicing: null,
      ossDirFileId: input.voucherFileIds.map(String).join(','),
      paymentTime: orNull(v.paymentTime),
      presentCreateType: 1,
      payType: orNull(v.payType),
      paymentStatus,
    };
  }
  body.billList = billLines(v);
  // A node sends either its type code or its day: type 0 fills nodeType, type 1 fills nodeTime,
  // and the other is null. Outside payment type 2 the list is empty even if the input holds
  // reminders.
  body.orderReminderList =
    paymentType === '2'
      ? input.reminders.map((n) => ({
          billId: null,
          orderId: null,
          nodeType: n.type === 0 ? intOf(n.nodeType) : null,
          type: n.type,
          nodeTime: n.type === 1 ? n.nodeTime : null,
          amountNote: n.remark,
        }))
      : [];
  // The leader falls back from post 4 to the signed-in user and then to 0. projectName is left out
  // when blank rather than sent empty.
  body.projectInfo = {
    projectInfoId: null,
    projectLeader: idToJson(leader?.userId ?? input.signedInUserId ?? 0),
    projectTax: input.projectTax,
    caseTypeSource: intOf(v.caseTypeSource) ?? input.caseTypeSource,
    ...(name !== '' ? { projectName: name } : {}),
  };
  // Slots without a person are dropped. The ratios in paymentWay become exact numbers, digit for
  // digit, and a missing paymentWay is passed on as it is.
  body.projectHolding = input.members
    .filter((m) => m.userId !== null && Number(m.userId) >= 1)
    .map((m) => ({
      projectHoldingId: null,
      holdingUserId: idToJson(m.userId as JsonId),
      holdingProportion: m.share,
      holdingUserPost: m.post,
      paymentType: m.paymentType,
      paymentWay:
        m.paymentWay &&
        Object.fromEntries(Object.entries(m.paymentWay).map(([k, r]) => [k, new LosslessNumber(r)])),
    }));
  body.customLeadId = null;
  body.leadInterviewId = null;
  // Null case type ids stay null, while an empty list stays an empty list.
  body.leadCase = {
    returnVisitNote: null,
    provinceCode: address?.provinceCode ?? null,
    cityCode: address?.cityCode ?? null,
    caseDetail: orNull(v.caseDetail),
    petition: orNull(v.petition),
    lawOpinion: orNull(v.lawOpinion),
    note: orNull(v.note),
    caseTypeIdList: input.caseTypeIds === null ? null : input.caseTypeIds.map(idToJson),
  };
  return body;
}
