/*
 * Pins how the business record behind an approval is read, written back, compared and printed.
 * Replies go in as JSON text through the lossless parser and then `fromJson`, and the checks look
 * at the fields, `toJson`, `equals` and the text form. One large sample is parsed once and shared
 * by the tests, while small one-field replies cover refusals and edge cases. Nested bills,
 * invoice, order and entrustment are checked through the outer record, so a change in a field
 * table they share can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { ExamineDetailBusinessModel } from './examine_detail_business_model';
import { itRefuses } from '@/core/testing/refusals';

/**
 * Takes text, not an object: a literal 100.50 in JavaScript is already 100.5 before the model
 * could see it.
 */
const read = (text: string) => ExamineDetailBusinessModel.fromJson(parseJson(text));

/**
 * Awkward values are deliberate here: a list of mixed kinds, a phone sent as a number, a
 * `createTime` of 17, an unknown key, and `billList` both at the top and inside `order`, where the
 * two are read differently.
 */
const FULL = `{
  "businessId": 880, "businessType": 17, "firmId": 1, "draftFlag": 0, "cityCode": "310100",
  "provinceCode": "310000", "caseTypeIdList": [3, "x", {"a": 1}, null], "entrustNumber": "沪民-2024-018",
  "entrustFileArchive": [], "projectMainId": 7001, "orderId": 51, "projectName": "张某合同纠纷",
  "unknownKey": "dropped",
  "lawInvoice": {"invoiceId": 9, "invoiceAmount": 100.50, "invoiceHeadDetail": "上海某某有限公司",
    "invoiceTaxId": "91310000MA1XXXX", "createBy": "admin", "delFlag": 0},
  "clientList": [{"clientId": 4, "clientName": "张三", "clientPhone": 13800138000, "clientDraftName": 5}],
  "entrustInfo": {"entrustId": 33, "amount": 5000.5, "authorizationTime": "2024-05-01 10:00:00",
    "entrustInstanceList": ["一审"], "caseTypeIdList": "3,4", "entrustLaw": true,
    "oppositeList": [{"oppositeId": 2, "name": "李四", "idCard": "310101199001011234", "phone": "13900139000"}],
    "lawEntrustInstanceList": [{"entrustInstanceId": 1, "plaintiff": "张三"}]},
  "entrustOpposites": [{"oppositeId": 2, "name": "李四", "createTime": 17}],
  "order": {"orderId": 51, "paidAmount": 1999.99, "entrustAmount": 3000.75, "consultingFee": 3000.75,
    "status": "1", "reminderDay": "2024-06-30", "billList": [{"billId": 1}]},
  "billList": [
    {"billId": 1, "amount": 1200.10, "amountType": "1", "nodeTime": "2024-07-01",
      "billReminderList": [{"billReminderId": 5, "nodeTime": "2024-07-01T08:30:00.123456Z", "updateBy": 3}]},
    {"billId": 2, "amount": 800}
  ],
  "projectInfo": {"projectInfoId": 6, "projectTax": 6.5, "updateBy": {"id": 1}}
}`;

describe('ExamineDetailBusinessModel', () => {
  // Parsed while the suite is being collected and shared by the tests below, so a test must not
  // change it.
  const record = read(FULL);

  // Amounts are held as text, so the trailing zero of 100.50 survives, but they are written as
  // JSON numbers. The searched fragments have no quotes around the amount, so writing it as a
  // string would fail.
  it('keeps amounts and rates to the cent and writes them back as they came', () => {
    expect(record.order?.paidAmount).toBe('1999.99');
    expect(record.order?.entrustAmount).toBe('3000.75');
    expect(record.entrustInfo?.amount).toBe('5000.5');
    expect(record.billList?.[0].amount).toBe('1200.10');
    expect(record.lawInvoice?.invoiceAmount).toBe('100.50');
    expect(record.projectInfo?.projectTax).toBe('6.5');
    const written = stringifyJson(record.toJson());
    for (const amount of ['"paidAmount":1999.99', '"amount":1200.10', '"invoiceAmount":100.50']) {
      expect(written).toContain(amount);
    }
  });

  it('writes exactly its keys in order, nested records by their own rules', () => {
    const json = record.toJson();
    // The order is that of the field table, not of the reply: `lawInvoice` comes fourth although
    // the sample sends it after `projectName`. The exact list also proves that `unknownKey` was
    // dropped.
    expect(Object.keys(json)).toEqual([
      'businessId', 'businessType', 'firmId', 'lawInvoice', 'draftFlag', 'cityCode', 'provinceCode',
      'caseTypeIdList', 'clientList', 'entrustInfo', 'entrustNumber', 'entrustOpposites',
      'entrustFileArchive', 'order', 'billList', 'projectMainId', 'orderId', 'projectInfo', 'projectName',
    ]); // prettier-ignore
    const invoiceKeys = Object.keys(json.lawInvoice as object);
    // The sample sends 6 invoice keys and 28 are written, so absent fields are written too. The
    // count catches a field gained or lost through the shared invoice tables.
    expect([invoiceKeys[0], invoiceKeys.at(-1), invoiceKeys.length]).toEqual(['invoiceId', 'delFlag', 28]);
    expect(Object.keys(json.entrustInfo as object)).toHaveLength(89);
    // raw JSON stays raw: the order's bills are not bill records, odd kinds are kept
    expect((json.order as Record<string, unknown>).billList).toEqual([{ billId: 1 }]);
    expect(json.caseTypeIdList).toEqual([3, 'x', { a: 1 }, null]);
    expect((json.entrustInfo as Record<string, unknown>).caseTypeIdList).toBe('3,4');
    // Times change their spelling on the way out, yet the written form must read back as an equal
    // record.
    expect(read(stringifyJson(json)).equals(record)).toBe(true);
  });

  it.each([
    ['a local time with a blank', 'entrustInfo', 'authorizationTime', '2024-05-01T10:00:00.000'],
    ['a date alone at midnight', 'order', 'reminderDay', '2024-06-30T00:00:00.000'],
  ])('writes %s back in ISO form', (_, holder, key, expected) => {
    // Neither input names a zone, so both are taken as local time and written without a "Z"; the
    // expected text is therefore the same on a machine in any time zone.
    expect((record.toJson()[holder] as Record<string, unknown>)[key]).toBe(expected);
  });

  it('keeps a time in UTC with its microseconds, and a bill date it does not parse as it came', () => {
    const bill = record.toJson().billList as Record<string, unknown>[];
    const reminder = (bill[0].billReminderList as Record<string, unknown>[])[0];
    // A plain Date keeps milliseconds only and would cut .123456 to .123.
    expect(reminder.nodeTime).toBe('2024-07-01T08:30:00.123456Z');
    expect(bill[0].nodeTime).toBe('2024-07-01');
    // The instant is kept but not the offset: 08:00 at +08:00 is 00:00 UTC on the same day.
    const zoned = read('{"order": {"reminderDay": "2024-06-30T08:00:00+08:00"}}');
    expect(zoned.order?.toJson().reminderDay).toBe('2024-06-30T00:00:00.000Z');
  });

  // Each row breaks one field, and a fault in a nested record refuses the whole reply. Which kinds
  // are strict depends on the table: an invoice's `createBy` must be text, while the sample's
  // reminder passes with an `updateBy` of 3. 30 February must be refused, not rolled over to 1
  // March.
  itRefuses(
    [
      ['an id sent as text', '{"businessId": "12"}'],
      ['a code sent as a number', '{"cityCode": 310100}'],
      ['a bill that is no object', '{"billList": [null]}'],
      ['a bill kind sent as a number', '{"billList": [{"amountType": 1}]}'],
      ['an amount sent as text', '{"order": {"paidAmount": "1999.99"}}'],
      ['a flag sent as 1', '{"entrustInfo": {"entrustLaw": 1}}'],
      ['a trial instance that is no text', '{"entrustInfo": {"entrustInstanceList": [1]}}'],
      ['an empty date-time', '{"entrustInfo": {"authorizationTime": ""}}'],
      ['a date-time that is no date', '{"order": {"reminderDay": "2024-02-30"}}'],
      ['an order state sent as a number', '{"order": {"status": 1}}'],
      ['an invoice author sent as a number', '{"lawInvoice": {"createBy": 3}}'],
    ],
    'fails the reply on %s',
    (text) => read(text),
  );

  // An id of 12.9 becomes 12, cut and not rounded to 13. A null list stays null when read and
  // written, and does not equal an empty one, so callers have to handle both.
  it('truncates a whole-number id, and tells no list from an empty one', () => {
    expect(read('{"businessId": 12.9}').businessId).toBe(12);
    const none = read('{"clientList": null}');
    const empty = read('{"clientList": []}');
    expect([none.clientList, none.toJson().clientList, empty.clientList]).toEqual([null, null, []]);
    expect(none.equals(empty)).toBe(false);
  });

  it('compares deeply and in order', () => {
    const swapped = JSON.parse(FULL) as Record<string, unknown[]>;
    swapped.billList.reverse();
    const changed = JSON.parse(FULL) as Record<string, unknown[]>;
    changed.caseTypeIdList[1] = 'y';
    // The text is read afresh, so this equality rests on the contents and not on being the same
    // object.
    expect(read(FULL).equals(record)).toBe(true);
    expect(read(JSON.stringify(swapped)).equals(record)).toBe(false);
    expect(read(JSON.stringify(changed)).equals(record)).toBe(false);
  });

  it('prints without the parties’ names, ID numbers, phones or the buyer’s tax id', () => {
    const text = String(record);
    expect(text.startsWith('ExamineDetailBusinessModel(businessId: 880, businessType: 17,')).toBe(true);
    // The text form puts a blank between date and time, unlike the "T" that `toJson` writes.
    expect(text).toContain('authorizationTime: 2024-05-01 10:00:00.000');
    for (const secret of [
      '张三',
      '李四',
      '310101199001011234',
      '13800138000',
      '13900139000',
      '91310000MA1XXXX',
    ]) {
      // The phone 13800138000 arrives as a number, so masking has to work on values of any JSON
      // kind, and in nested records as well.
      expect(text).not.toContain(secret);
    }
  });
});
