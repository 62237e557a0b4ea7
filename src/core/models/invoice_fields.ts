import { field } from '@/core/json_records/field';

/*
 * Runs of columns that the backend's invoice rows (an approval's invoice, a case's invoice
 * requests and its finance) send alike; each row adds its own columns around them.
 */

/** The amount, kinds and states of an invoice request; its title stays out of the text form. */
export const INVOICE_STATE_FIELDS = {
  invoiceAmount: field.numText(),
  invoiceType: field.int(),
  invoiceHeadType: field.int(),
  invoiceHeadDetail: field.text({ masked: true }),
  invoiceApprovalState: field.int(),
  invoiceFinishState: field.int(),
};

/** The buyer's tax id, address, contact and account, kept out of the text form. */
export const INVOICE_BUYER_FIELDS = {
  invoiceTaxId: field.any({ masked: true }),
  invoiceTaxIgnore: field.int(),
  invoiceAddress: field.any({ masked: true }),
  invoiceConnect: field.any({ masked: true }),
  invoiceBankAccount: field.any({ masked: true }),
};

/** The invoice as issued, carried as it came. */
export const INVOICE_ISSUE_FIELDS = {
  invoiceNumber: field.any(),
  invoiceSource: field.any(),
  invoiceDetailId: field.any(),
};
