/*
 * Turns the form's values and the chosen case into the JSON body of a cancel or refund request.
 * `toJson` uses the matter code to decide which of the two parts to build, and both draw on the
 * same values and uploaded file ids. Form values arrive untyped, so they pass through small
 * readers that turn absent or malformed input into fixed fallbacks.
 */
import { LosslessNumber } from 'lossless-json';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { RequestBodyParts } from '../shared/request_form';

/** The seal usage type a termination agreement is sealed under. */
const TERMINATION_SEAL_TYPE = 14;
const BANK_CARD = 6;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
/**
 * Accepts only a whole number, optionally signed: " 3 " gives 3, while "1.5", "abc" and an empty
 * field give null, leaving the fallback to the caller.
 */
const whole = (v: unknown): number | null => {
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
};

/**
 * Code '3' asks for both parts, so it appears in this test and the next. The form's controller
 * uses the same two functions to choose its visible sections, which keeps the screen and the body
 * in step.
 */
export const sealPartOf = (subType: string) => subType === '1' || subType === '3';
export const refundPartOf = (subType: string) => subType === '2' || subType === '3';

/**
 * The body of a cancel or refund request: the termination part (a seal usage of the agreement)
 * and the refund part as the chosen matter asks. Amounts go as exact decimal numbers; the bank
 * fields only with a refund by bank card.
 */
export class CancelOrRefundRequest {
  constructor(
    private readonly f: RequestBodyParts & {
      subType: string;
      selectedCase: CaseSelectModel;
      projectMainId: JsonId;
    },
  ) {}

  /**
   * The part not asked for is sent as an explicit null: '2' gives a null seal part and a filled
   * refund part.
   */
  toJson(): JsonMap {
    const { subType, projectMainId, approvalNodeList } = this.f;
    return {
      projectMainId: idToJson(projectMainId),
      subType,
      approvalNodeList,
      sealUsageSubmitRequest: sealPartOf(subType) ? this.sealPart() : null,
      refundApprovalSubmitRequest: refundPartOf(subType) ? this.refundPart() : null,
    };
  }

  /**
   * Ids are joined into one string, so 4 and 7 become "4,7"; no files gives null, not an empty
   * string.
   */
  private get files(): string | null {
    return this.f.fileIds.length === 0 ? null : this.f.fileIds.join(',');
  }

  private sealPart(): JsonMap {
    const { values, selectedCase } = this.f;
    // The entrust's own id wins and the payment's is the fallback; with neither, null is sent
    // without going through `idToJson`.
    const entrustId = selectedCase.entrust?.entrustId ?? selectedCase.orderPayment?.entrustId ?? null;
    return {
      sealUsageReason: text(values.sealUsageReason),
      ossDirFileIds: this.files,
      sealUsageType: TERMINATION_SEAL_TYPE,
      entrustId: entrustId === null ? null : idToJson(entrustId),
      sealUsageCount: whole(values.sealUsageCount) ?? 0,
    };
  }

  private refundPart(): JsonMap {
    const { values, selectedCase, projectMainId } = this.f;
    const way = whole(values.paymentWay);
    // With no readable payment way this is false, so bank details typed before the way was changed
    // are sent as empty strings.
    const byBank = way === BANK_CARD;
    const amount = Money.parse(text(values.paymentAmount).trim());
    const paid = Money.parse(selectedCase.orderPayment?.paidAmount) ?? Money.zero;
    // `LosslessNumber` keeps the decimal text as it is when serialized, so 700.5 is written as a
    // number without passing through a float. An amount that cannot be parsed becomes 0, as does
    // an unknown paid amount.
    return {
      projectMainId: String(projectMainId),
      paymentType: '',
      paymentSubType: '',
      paymentReason: text(values.paymentReason),
      transactionNo: '',
      paymentAmount: amount ? new LosslessNumber(amount.toString()) : 0,
      paymentWay: way,
      paymentTime: null,
      paymentReceiver: text(values.paymentReceiver),
      paymentReceiverConnect: text(values.paymentReceiverConnect),
      paymentBankAccount: byBank ? text(values.paymentBankAccount) : '',
      paymentBankDetail: byBank ? text(values.paymentBankDetail) : '',
      paymentRemark: text(values.paymentRemark),
      ossDirFileIds: this.files,
      refundRelatedUsers: [],
      inviterId: selectedCase.orderPayment?.inviterId ?? null,
      interviewId: selectedCase.orderPayment?.interviewId ?? null,
      interviewName: selectedCase.entrust?.interviewName ?? null,
      inviterName: selectedCase.entrust?.inviterName ?? null,
      projectPayedAmount: new LosslessNumber(paid.toString()),
      ossDirFileId: this.files,
    };
  }
}
