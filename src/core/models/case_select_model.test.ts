/*
 * Pins how a case record is read from JSON text, held, compared, copied, printed and written back.
 * Most tests start from one sample row, read once per `describe` and shared, which works because
 * `copyWith` gives a new record and leaves the row as it was. Amounts are held as decimal text and
 * written as bare numbers, so exactness is checked on both the held values and the written text.
 * The refusals show that one bad value, however deeply nested, fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { CaseSelectModel, OrderPayment, ProjectHolding } from './case_select_model';
import { itRefuses } from '@/core/testing/refusals';

/**
 * Starts from text because the spelling of a number is part of what is tested: in an object
 * literal 1024.0 would already be 1024.
 */
const read = (text: string) => CaseSelectModel.fromJson(parseJson(text));

/**
 * Mixes the forms the fields must tell apart: `entrustType` and `inviterId` are text holding
 * digits, the phone is a number, one date has a time and one has none, and `extra` is a key the
 * model does not know.
 */
const ROW = `{
  "projectMainId": 7001, "projectType": 2, "projectStage": 3, "ossDirId": 70010, "updateBy": 5,
  "order": {"orderId": 1, "note": null}, "billList": [{"billId": 1, "amount": 10.5}], "extra": "dropped",
  "projectInitiationTime": "2024-05-01 10:00:00",
  "entrust": {"entrustId": 7201, "entrustType": "2", "amount": 3000.75, "refundAmountTotal": 100.25,
    "clientList": [{"clientName": "张三"}], "lawOrderVo": {"a": [1]}},
  "orderPayment": {"entrustNumber": "ZH-2024-7001", "paidAmount": 1999.99, "refundAmount": 0.01,
    "availableRefundAmount": 1999.98, "inviterId": "88", "reminderDay": "2024-06-30"},
  "projectInfo": {"projectName": "王某合同纠纷", "caseTypeSource": 3, "projectTax": 6.5},
  "clientList": [{"clientId": 1, "clientName": "张三", "clientPhone": 13800138000, "clientDraftType": 2}],
  "projectHolding": [
    {"holdingUserId": 3001, "holdingUserName": "张伟", "holdingProportion": 33.5, "holdingUserPost": 2,
      "paymentWay": {"connection": 0.3, "courtFiling": 0.3, "closeCase": 0.4}},
    {"holdingUserId": 3002, "holdingUserName": "李娜", "holdingProportion": 0.3, "holdingUserPost": 3}
  ]
}`;

describe('CaseSelectModel', () => {
  const row = read(ROW);

  it('keeps amounts and shares exact, in their own units, and writes them back as they came', () => {
    const pay = row.orderPayment!;
    expect([pay.paidAmount, pay.refundAmount, pay.availableRefundAmount]).toEqual([
      '1999.99',
      '0.01',
      '1999.98',
    ]);
    expect(row.entrust?.amount).toBe('3000.75');
    // 33.5 and 0.3 stand side by side in the same field: neither is scaled to the other's unit.
    expect(row.projectHolding?.map((h) => h.holdingProportion)).toEqual(['33.5', '0.3']);
    const written = stringifyJson(row.toJson());
    // The parts have no quotes around the values, so an amount written back as text, "1999.99",
    // would fail here.
    for (const part of ['"paidAmount":1999.99', '"holdingProportion":33.5', '"holdingProportion":0.3']) {
      expect(written).toContain(part);
    }
    expect(row.projectHolding?.[0].toJson().paymentWay).toEqual({
      connection: 0.3,
      courtFiling: 0.3,
      closeCase: 0.4,
    });
    // The round trip holds although the written text differs from the sample: `extra` is gone and
    // the dates have changed form.
    expect(read(written).equals(row)).toBe(true);
  });

  it('writes exactly its 80 keys in order, nested records by their own rules, unknown keys dropped', () => {
    const json = row.toJson();
    const keys = Object.keys(json);
    // The sample sends only 13 known keys, so the count of 80 shows that missing fields are
    // written too. First, seventh and last key stand for the order.
    expect([keys.length, keys[0], keys[6], keys[79]]).toEqual([
      80,
      'createBy',
      'projectMainId',
      'isUpdateHoldingPaymentWay',
    ]);
    expect(keys).not.toContain('extra');
    // The space becomes a T and milliseconds are added; the date without a time, below, is written
    // as midnight.
    expect(json.projectInitiationTime).toBe('2024-05-01T10:00:00.000');
    expect(Object.keys(json.entrust as object)).toHaveLength(89);
    expect((json.orderPayment as Record<string, unknown>).reminderDay).toBe('2024-06-30T00:00:00.000');
    // `order` goes back as it came, with the null inside it kept rather than dropped.
    expect([json.updateBy, json.order]).toEqual([5, { orderId: 1, note: null }]);
  });

  // Each case has a single bad value. Strictness runs both ways: an id must not be text, and
  // `entrustType` must not be a number. A null member is refused, not skipped, and an empty time
  // does not count as a missing one.
  itRefuses(
    [
      ['an id sent as text', '{"projectMainId": "1024"}'],
      ['an entrustment kind sent as a number', '{"entrust": {"entrustType": 2}}'],
      ['a share sent as text', '{"projectHolding": [{"holdingProportion": "33"}]}'],
      ['a member that is no object', '{"projectHolding": [null]}'],
      ['a member that is a number', '{"projectHolding": [3]}'],
      ['a client name sent as a number', '{"clientList": [{"clientName": 1}]}'],
      ['an order state sent as a number', '{"orderPayment": {"status": 1}}'],
      ['an empty start time', '{"projectInitiationTime": ""}'],
    ],
    'fails the record on %s',
    (text) => read(text),
  );

  it('reads 1024.0 as the id 1024, tells no list from an empty one, keeps a phone as it came', () => {
    expect(read('{"projectMainId": 1024.0}').projectMainId).toBe(1024);
    const none = read('{}');
    const empty = read('{"clientList": []}');
    // A list that was not sent stays null when written, so saving a record does not turn "not
    // sent" into "no clients".
    expect([none.clientList, none.toJson().clientList, empty.clientList]).toEqual([null, null, []]);
    expect(row.clientList?.[0].toJson().clientPhone).toBe(13800138000);
  });

  it('the empty record writes every key as null and equals any other empty record', () => {
    const empty = new CaseSelectModel();
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    // Both ways to an empty record, the constructor without values and a read of `{}`, must fill
    // the missing fields alike.
    expect(empty.equals(CaseSelectModel.fromJson({}))).toBe(true);
    expect(String(empty)).toMatch(/^CaseSelectModel\(createBy: null, .*isUpdateHoldingPaymentWay: null\)$/);
  });

  it('compares deeply and in order', () => {
    const json = JSON.parse(ROW) as Record<string, unknown[]>;
    // Spread first, since `reverse` works in place and would also reorder the list that `changed`
    // takes from `json`.
    const swapped = { ...json, projectHolding: [...json.projectHolding].reverse() };
    const changed = { ...json, billList: [{ billId: 1, amount: 10.6 }] };
    // A second read of the same text shares no objects with `row`, so equality here rests on the
    // values.
    expect(read(ROW).equals(row)).toBe(true);
    expect(read(JSON.stringify(swapped)).equals(row)).toBe(false);
    expect(read(JSON.stringify(changed)).equals(row)).toBe(false);
  });

  it('prints without the clients’ names or phones', () => {
    const text = String(row);
    expect(text.startsWith('CaseSelectModel(createBy: null, createUserId: null,')).toBe(true);
    // The text form keeps the space between date and time, unlike the T that `toJson` writes.
    expect(text).toContain('projectInitiationTime: 2024-05-01 10:00:00.000');
    expect(text).toContain('张伟');
    // The client's name stands in the sample twice, in the record's own `clientList` and in the
    // one under `entrust`, so both must be masked. Members' names are still printed.
    for (const secret of ['张三', '13800138000']) expect(text).not.toContain(secret);
  });
});

describe('copyWith', () => {
  const row = read(ROW);

  // Each case pairs the changes with a test of the copy. The second puts the old summary back and
  // expects the original again, which shows that nothing else moved. The third shows that null
  // clears a field, where a key left out keeps it, and that untouched members are shared, not
  // cloned.
  it.each([
    ['nothing', {}, (r: CaseSelectModel) => r.equals(row)],
    ['a new money summary', { orderPayment: new OrderPayment({ paidAmount: '1.00' }) }, (r: CaseSelectModel) =>
      r.orderPayment?.paidAmount === '1.00' && r.copyWith({ orderPayment: row.orderPayment }).equals(row)],
    ['an empty money summary', { orderPayment: null }, (r: CaseSelectModel) =>
      r.orderPayment === null && r.projectHolding?.[0] === row.projectHolding?.[0]],
  ])('of the case with %s replaces exactly that', (_, changes, holds) => {
    expect(holds(row.copyWith(changes))).toBe(true);
  }); // prettier-ignore

  it('refreshes five amounts from an empty summary and sets nothing else', () => {
    const five = {
      entrustId: 7201,
      entrustNumber: 'ZH-2024-7001',
      projectMainId: 7001,
      paidAmount: '1234.56',
      availableRefundAmount: '1234.56',
    };
    const json = new OrderPayment().copyWith(five).toJson();
    // Nulls are filtered out first, so a sixth field with a value would fail the comparison. The
    // amounts are matched only as present, because their written form is not the text they are
    // held as.
    expect(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))).toEqual({
      ...five,
      entrustId: 7201,
      projectMainId: 7001,
      paidAmount: expect.anything(),
      availableRefundAmount: expect.anything(),
    });
    expect(row.orderPayment!.copyWith({ availableRefundAmount: null }).toJson()).toEqual({
      ...row.orderPayment!.toJson(),
      availableRefundAmount: null,
    });
  });

  it('a member slot not filled yet is a record; a member loses its stairs and keeps the rest', () => {
    const slot = new ProjectHolding({ holdingUserPost: 3 });
    // Only the post comes out, so the fields not given to the constructor are null and no default
    // slips in.
    expect(Object.values(slot.toJson()).filter((v) => v !== null)).toEqual([3]);
    const member = row.projectHolding![0].copyWith({ remunerationStairsList: [1] });
    const cleared = member.copyWith({ remunerationStairsList: null });
    // The sample member has no stairs, so setting them and clearing them again must lead back to a
    // record equal to the first.
    expect(cleared.equals(row.projectHolding![0])).toBe(true);
  });
});
