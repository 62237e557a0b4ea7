/*
 * Pins down how finance values turn into shown text: amounts, yes/no codes, file names, row
 * labels, the summary and the sub-tabs. Plain JSON goes through
 * SimpleProjectFinanceDetail.fromJson where a record is needed, then through financeRows or
 * financeSummary, so these cases cover parsing and labelling together.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';
import { SimpleProjectFinanceDetail } from './models/simple_project_finance_detail';
import { financeRows, type FinanceData } from './models/finance_rows';
import {
  amountText,
  financeSummary,
  firstFileName,
  isCodeOne,
  resolveSubTab,
  visibleSubTabs,
} from './finance_rules';

describe('table amounts', () => {
  // Two cases guard against floating-point arithmetic. 1.005 must round up to 1.01, where
  // toFixed(2) would give 1.00, and the LosslessNumber has more digits than a double can hold. A
  // text that is no number comes back unchanged, and a blank one becomes "-".
  it.each([
    ['1,234.5', '1,234.50元'],
    [1234.5, '1,234.50元'],
    [0, '0.00元'],
    [1.005, '1.01元'],
    [new LosslessNumber('12345678901234567.885'), '12,345,678,901,234,567.89元'],
    ['abc', 'abc'],
    ['  ', '-'],
    [null, '-'],
  ])('%j shows %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('row codes and files', () => {
  // The code is compared as trimmed text, so 1 and "1" agree while any other value, null included,
  // counts as no.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    ['x', false],
  ])('code %j is yes: %s', (value, yes) => {
    expect(isCodeOne(value)).toBe(yes);
  });

  it('names the first file, by its shown name when it has no stored one', () => {
    const f = (json: object) => CaseDetailOssFile.fromJson(json);
    // Only the first entry matters: it has no fileName, so its nickName is shown, and b.pdf is
    // never looked at.
    expect(firstFileName([f({ nickName: '凭证.jpg' }), f({ fileName: 'b.pdf' })])).toBe('凭证.jpg');
    expect(firstFileName([f({})])).toBe('-');
    expect(firstFileName(null)).toBe('-');
  });

  // Each case holds the reply, a getter to read and the expected text. A pay type of 9 has no
  // label and shows its digits, and payTypeDesc wins over code 0, whose own label is 支付宝. "3"
  // works like the number 3, but "1.0" is not a whole-number code and stays as text. A missing or
  // blank code gives "-".
  it.each([
    [
      { lawPresentBillInfos: [{ payType: 3 }] },
      (d: FinanceData) => d.presentBillItems[0]!.payTypeLabel,
      '微信',
    ],
    [{ lawPresentBillInfos: [{ payType: 9 }] }, (d: FinanceData) => d.presentBillItems[0]!.payTypeLabel, '9'],
    [
      { lawPresentBillInfos: [{ payType: 0, payTypeDesc: '对公转账' }] },
      (d: FinanceData) => d.presentBillItems[0]!.payTypeLabel,
      '对公转账',
    ],
    [{ lawPresentBillInfos: [{}] }, (d: FinanceData) => d.presentBillItems[0]!.payTypeLabel, '-'],
    [
      { lawPaymentBillInfos: [{ paymentType: '3' }] },
      (d: FinanceData) => d.paymentBillItems[0]!.paymentTypeLabel,
      '退款',
    ],
    [
      { lawPaymentBillInfos: [{ paymentType: '1.0' }] },
      (d: FinanceData) => d.paymentBillItems[0]!.paymentTypeLabel,
      '1.0',
    ],
    [
      { lawInvoiceDetails: [{ invoiceType: 1 }] },
      (d: FinanceData) => d.invoiceItems[0]!.invoiceTypeLabel,
      '专用发票',
    ],
    [
      { lawInvoiceDetails: [{ invoiceHeadType: 0, invoiceFinishState: 1 }] },
      (d: FinanceData) =>
        `${d.invoiceItems[0]!.invoiceHeadTypeLabel}/${d.invoiceItems[0]!.invoiceFinishStateLabel}`,
      '个人抬头/已开票',
    ],
    [
      { lawInvoiceDetails: [{ invoiceType: ' ' }] },
      (d: FinanceData) => d.invoiceItems[0]!.invoiceTypeLabel,
      '-',
    ],
    [
      { lawBillInfos: [{ billCreateTypeDesc: '手动创建', confirmedTotalAmount: 80 }] },
      (d: FinanceData) =>
        `${d.receivableItems[0]!.amountTypeLabel}/${String(d.receivableItems[0]!.presentAmount)}`,
      '手动创建/80',
    ],
  ])('labels the codes of %j', (json, pick, shown) => {
    expect(pick(financeRows(SimpleProjectFinanceDetail.fromJson(json)))).toBe(shown);
  });

  it('fails the read on a receivable whose kind is no text', () => {
    // Parsing accepts the number 5; the check sits in financeRows, so only that call belongs
    // inside the expectation.
    const detail = SimpleProjectFinanceDetail.fromJson({ lawBillInfos: [{ billCreateTypeDesc: 5 }] });
    expect(() => financeRows(detail)).toThrow('billCreateTypeDesc');
  });

  it("keeps what the record masks out of a row's text form", () => {
    const rows = financeRows(
      SimpleProjectFinanceDetail.fromJson({
        lawPresentBillInfos: [{ note: '私人备注' }],
        lawPaymentBillInfos: [{ paymentReceiver: '李四' }],
        lawInvoiceDetails: [{ invoiceTaxId: '91310000X', invoiceBankAccount: '6222000011112222' }],
      }),
    );
    // join calls each row's toString, which passes on to the record's own text form, where the
    // masking takes place.
    const text = [rows.presentBillItems[0], rows.paymentBillItems[0], rows.invoiceItems[0]].join(' ');
    for (const secret of ['私人备注', '李四', '91310000X', '6222000011112222'])
      expect(text).not.toContain(secret);
  });

  // The getter still returns the note in full; masking applies to the text form alone.
  it('carries the note a present bill was filed with', () => {
    const detail = SimpleProjectFinanceDetail.fromJson({
      lawPresentBillInfos: [{ presentBillId: 1, presentAmount: 100.5, note: '首期律师费' }],
    });
    expect(financeRows(detail).presentBillItems[0]!.note).toBe('首期律师费');
  });
});

describe('summary', () => {
  const detail = (json: object) => SimpleProjectFinanceDetail.fromJson(json);
  it('formats the totals with two decimals; none reads as 0.00', () => {
    // paymentBillText feeds the balance and presentBillTotal the received sum. The invoice and
    // paid totals are missing, and a missing value is read as "0" before formatting.
    const s = financeSummary(detail({ paymentBillText: 1234.5, presentBillTotal: '800' }), false);
    expect([s.balance, s.received, s.invoiced, s.paid, s.allCollected]).toEqual([
      '1,234.50',
      '800.00',
      '0.00',
      '0.00',
      false,
    ]);
    // No detail at all, as before a first load, still gives a usable summary.
    expect(financeSummary(null, null).balance).toBe('0.00');
  });

  // Either source is enough for allCollected: the text 已收齐 sets it although the case says false,
  // and the case's true sets it although 10.50 is still shown as the balance.
  it.each([
    ['已收齐', false, '已收齐', true],
    ['10.5', true, '10.50', true],
    ['10.5', false, '10.50', false],
  ])('balance %s with the case collected %s', (text, collected, shown, all) => {
    const s = financeSummary(detail({ paymentBillText: text }), collected);
    expect([s.balance, s.allCollected]).toEqual([shown, all]);
  });
});

describe('sub-tabs', () => {
  const granted =
    (...codes: string[]) =>
    (code: string) =>
      codes.includes(code);
  // The columns are the title, the granted codes, the tab last shown, the expected labels and the
  // expected tab. The last is a tab's value, not its position: 支出 alone sits at index 0 but
  // resolves to 2. A tab no longer granted gives way to the first visible one, and no tabs at all
  // gives -1.
  it.each([
    ['all codes, 实收 last shown', ['H_1', 'H_2', 'H_3', 'H_6'], 1, ['待收', '实收', '支出', '发票'], 1],
    ['only 支出', ['H_3'], 0, ['支出'], 2],
    ['实收 last shown but no longer granted', ['H_1', 'H_6'], 1, ['待收', '发票'], 0],
    ['none granted', [], 0, [], -1],
  ])('%s', (_, codes, last, labels, shown) => {
    const tabs = visibleSubTabs(granted(...codes));
    expect(tabs.map((t) => t.label)).toEqual(labels);
    expect(resolveSubTab(tabs, last)).toBe(shown);
  });
});
