import { LosslessNumber } from 'lossless-json';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { ApprovalNodePayload } from '@/features/approval/flow/examine_approve_progress_controller';

export const PERSONAL_HEAD = '0';
export const ENTERPRISE_HEAD = '1';
export const SPECIAL_INVOICE = '1';

/** The enterprise head's own fields. */
const ENTERPRISE_KEYS = [
  'invoiceTaxId',
  'invoiceBankDetail',
  'invoiceBankAccount',
  'invoiceAddress',
  'invoiceConnect',
];
const COMMON_KEYS = [
  'invoiceType',
  'invoiceHeadType',
  'invoiceHeadDetail',
  'invoiceContentType',
  'invoiceRemark',
];

/**
 * The body of an invoice request: only what the current choices show goes (a taxpayer number
 * typed under 企业抬头 stays out of a 个人抬头 invoice, an ID number whose switch is off too).
 */
export class InvoiceApprovalRequest {
  constructor(
    private readonly f: {
      values: Readonly<Record<string, unknown>>;
      projectMainId: JsonId;
      fillPersonId: boolean;
      noTaxId: boolean;
      approvalNodeList: readonly ApprovalNodePayload[];
    },
  ) {}

  toJson(): JsonMap {
    const { values, projectMainId, fillPersonId, noTaxId, approvalNodeList } = this.f;
    const out: JsonMap = {};
    const amount = Money.parse(String(values.invoiceAmount ?? '').trim());
    out.invoiceAmount = amount ? new LosslessNumber(amount.toString()) : null;
    for (const key of COMMON_KEYS) out[key] = values[key] ?? null;
    const head = values.invoiceHeadType;
    if (head === ENTERPRISE_HEAD) {
      out.invoicePersonId = values.invoicePersonId ?? null;
      for (const key of ENTERPRISE_KEYS) out[key] = values[key] ?? null;
      if (noTaxId) out.invoiceTaxId = null;
      out.is_need_duty_free = noTaxId;
    } else if (head === PERSONAL_HEAD && fillPersonId) {
      out.invoicePersonId = values.invoicePersonId ?? null;
    }
    out.approvalNodeList = approvalNodeList;
    out.projectMainId = idToJson(projectMainId);
    return out;
  }
}
