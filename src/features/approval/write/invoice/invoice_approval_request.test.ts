/*
 * Checks which typed values reach the invoice request body under each head type and switch
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceApprovalRequest } from './invoice_approval_request';

/**
 * Holds values for both heads at once, so a field that should stay out would show up in the body.
 */
const typed = {
  invoiceAmount: '1200.5',
  invoiceType: '0',
  invoiceHeadDetail: '某公司',
  invoicePersonId: '110101199001011234',
  invoiceTaxId: '91110000123456789X',
  invoiceBankAccount: '6222',
};

describe('the invoice request body sends only what the choices show', () => {
  // Columns: name, head type, fillPersonId, noTaxId, keys that must be sent, keys that must be
  // absent.
  it.each([
    ['个人抬头, switch off', { invoiceHeadType: '0' }, false, false, [], ['invoicePersonId', 'invoiceTaxId']],
    ['个人抬头, switch on', { invoiceHeadType: '0' }, true, false, ['invoicePersonId'], ['invoiceTaxId']],
    [
      '企业抬头',
      { invoiceHeadType: '1' },
      false,
      false,
      ['invoicePersonId', 'invoiceTaxId', 'invoiceBankAccount'],
      [],
    ],
  ] as const)('%s', (_, head, fillPersonId, noTaxId, sent, kept) => {
    const body = new InvoiceApprovalRequest({
      values: { ...typed, ...head },
      projectMainId: 70002,
      fillPersonId,
      noTaxId,
      approvalNodeList: [],
    }).toJson();
    for (const key of sent) expect(body[key]).toBe(typed[key as keyof typeof typed]);
    // The key itself must be missing; a null value would fail here.
    for (const key of kept) expect(body).not.toHaveProperty(key);
    // The amount is a LosslessNumber, hence the comparison as text.
    expect(String(body.invoiceAmount)).toBe('1200.5');
  });

  it('a company without a taxpayer number sends none', () => {
    const body = new InvoiceApprovalRequest({
      values: { ...typed, invoiceHeadType: '1' },
      projectMainId: 70002,
      fillPersonId: false,
      noTaxId: true,
      approvalNodeList: [],
    }).toJson();
    // Here the key stays in the body with null, unlike the personal head, which omits it.
    expect(body.invoiceTaxId).toBeNull();
  });
});
