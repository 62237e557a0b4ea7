import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';
import { intOf, intOrNull, positiveIdOf } from '@/core/utils/lenient_values';

const CASE_DETAIL_PAYMENT_WAY_FIELDS = modelTable(
  {
    paymentType: field.int(),
    // instalment percentages keep their decimals (33.5 stays 33.5) and go back as sent
    connection: field.numText(),
    courtFiling: field.numText(),
    closeCase: field.numText(),
  },
  { strict: true, notObject: '结算方式应为对象', name: 'CaseDetailPaymentWay' },
);

/** How one member's commission is paid out: the instalments in percent. */
export class CaseDetailPaymentWay extends CASE_DETAIL_PAYMENT_WAY_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailPaymentWay(CASE_DETAIL_PAYMENT_WAY_FIELDS.read(json));
}

const CASE_DETAIL_PROJECT_HOLDING_FIELDS = modelTable(
  {
    holdingUserId: field.any(),
    holdingUserName: field.any(),
    holdingProportion: field.any(),
    holdingUserPost: field.any(),
    holdingUserPosts: field.any(),
    paymentType: field.any(),
    paymentJson: field.any(),
    paymentWay: field.record(CaseDetailPaymentWay),
    estimateShareAmount: field.any(),
    shareAmount: field.any(),
    isLawyer: field.any(),
    lawProportion: field.any(),
    commissionUserType: field.any(),
  },
  { strict: true, notObject: '案件成员应为对象', name: 'CaseDetailProjectHolding' },
);

/** The member post codes, 1 成案人 … 7 辅办律师; 4 and 7 carry a commission percentage. */
export const MEMBER_POST_LABELS: Readonly<Record<number, string>> = {
  1: '成案人',
  2: '所属人',
  3: '协作人',
  4: '办案律师',
  5: '律师助理',
  6: '其他成员',
  7: '辅办律师',
};

/**
 * One member of a case with post, share and payout. Every field but `paymentWay` holds the JSON
 * value as it came, so that a list read and saved again goes back exactly; the getters read them.
 */
export class CaseDetailProjectHolding extends CASE_DETAIL_PROJECT_HOLDING_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailProjectHolding(CASE_DETAIL_PROJECT_HOLDING_FIELDS.read(json));

  copyWith(changes: Partial<InitOf<typeof CASE_DETAIL_PROJECT_HOLDING_FIELDS>>): CaseDetailProjectHolding {
    return new CaseDetailProjectHolding({ ...this, ...changes });
  }

  /** The post code (under either key), -1 when there is none. */
  get post(): number {
    return intOrNull(this.holdingUserPost ?? this.holdingUserPosts) ?? -1;
  }

  /** The member's user id when it names a real user. */
  get userId(): JsonId | null {
    return positiveIdOf(this.holdingUserId);
  }

  /** The display name, trimmed; "" when there is none. */
  get name(): string {
    const raw = this.holdingUserName;
    return raw === null || raw === undefined ? '' : String(raw).trim();
  }

  /** How the commission is paid out: 1 立即结算 when the member says nothing. */
  get payout(): number {
    return this.paymentType === null || this.paymentType === undefined ? 1 : intOf(this.paymentType);
  }
}
