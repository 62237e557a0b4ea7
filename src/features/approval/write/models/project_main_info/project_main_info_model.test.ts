/*
 * Checks how the full project record is read and written: defaults, refusals, exact numbers, and a
 * round trip. Each case goes through JSON text rather than ready-made objects, since the way a
 * number is written decides whether it is accepted. `expectSent` does the nested comparison for
 * the round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { ProjectMainInfoModel } from './project_main_info_model';
import { itRefuses } from '@/core/testing/refusals';

/** Every key of `sent` is in `back` with the same value; `back` may hold more (the nulls). */
function expectSent(sent: unknown, back: unknown): void {
  // Leaves of the recursion: null and plain values are compared directly. A key missing from
  // `back` arrives as undefined, which fails even against a sent null.
  if (sent === null || typeof sent !== 'object') {
    expect(back).toEqual(sent);
    return;
  }
  if (Array.isArray(sent)) {
    // When `back` is no array the left side is false, which cannot equal a length, so the check
    // fails before the elements are compared.
    expect(Array.isArray(back) && back.length).toBe(sent.length);
    sent.forEach((e, i) => expectSent(e, (back as unknown[])[i]));
    return;
  }
  // Walks the sent keys and not those of `back`, which is what lets the model add nulls for fields
  // the reply left out.
  for (const [k, v] of Object.entries(sent)) expectSent(v, (back as Record<string, unknown>)[k]);
}

/**
 * `parseJson` keeps a number as it was written. With `JSON.parse`, 5.0 would become 5 and 1e3
 * would become 1000, and the refusals below could not be told from valid input.
 */
const read = (text: string) => ProjectMainInfoModel.fromJson(parseJson(text));
/**
 * Top-level keys that read as [] when missing. A list field added to the model belongs here too,
 * or the empty-object case expects null for it.
 */
const LISTS = [
  'presentBillList',
  'clientList',
  'oppositeList',
  'entrustInstance',
  'projectHolding',
  'orderReminderList',
  'ossShowUrlList',
];

describe('ProjectMainInfoModel', () => {
  it('reads an empty object as nulls and empty lists, and writes all 80 keys back in order', () => {
    const json = read('{}').toJson();
    const keys = Object.keys(json);
    // The count notices a field added or dropped; the positions checked next notice a changed
    // order.
    expect(keys).toHaveLength(80);
    expect(keys.slice(0, 3)).toEqual(['createBy', 'createUserId', 'createTime']);
    expect(keys[31]).toBe('automaticBillDTO');
    expect(keys.at(-1)).toBe('isUpdateHoldingPaymentWay');
    for (const k of keys) expect(json[k]).toEqual(LISTS.includes(k) ? [] : null);
  });

  // Null, missing and empty must look the same to callers, who can then loop over `clientList`
  // without a null check.
  it.each([
    ['a null list', '{"clientList":null}'],
    ['a missing list', '{}'],
    ['an empty list', '{"clientList":[]}'],
  ])('%s gives no clients', (_, text) => {
    expect(read(text).clientList).toEqual([]);
  });

  // Covers both levels: `projectMainId` fails on the record itself, while `paymentType` and the
  // share stair fail inside nested records and must still surface as a `JsonParseError`.
  itRefuses(
    [
      ['an id sent as digits in a string', '{"projectMainId":"123"}'],
      ['a whole number written with a point', '{"projectMainId":5.0}'],
      ['a whole number with an exponent', '{"leadId":1e3}'],
      ['a number in a text field', '{"projectNumber":12}'],
      ['a number in a truth field', '{"isUpdateHolding":1}'],
      ['a list where a record belongs', '{"entrust":[]}'],
      ['a record where a list belongs', '{"clientList":{}}'],
      ['a list element that is no object', '{"clientList":[1]}'],
      ['a nested field of the wrong kind', '{"order":{"paymentType":"2"}}'],
      ['a text value in a share stair', '{"projectHolding":[{"remunerationStairsList":[{"a":"1"}]}]}'],
      ['a number in a list of texts', '{"ossShowUrlList":[1]}'],
    ],
    'refuses %s',
    (text) => read(text),
    JsonParseError,
  );

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. Such an id is
  // therefore held as a string, while a small one like -7 stays a number; both are written without
  // quotes.
  it('keeps whole numbers exact past 2^53 and writes them back as bare numbers', () => {
    const model = read('{"projectMainId":9007199254740993,"leadId":-7}');
    expect(model.projectMainId).toBe('9007199254740993');
    expect(model.leadId).toBe(-7);
    expect(stringifyJson(model.toJson())).toContain('"projectMainId":9007199254740993');
  });

  // The 3.50 case needs its trailing zero back, so an open field must keep the number's text and
  // not just its value.
  it.each([
    ['a number', '3.50'],
    ['a text', '"备注"'],
    ['an object', '{"a":[1,{"b":null}]}'],
  ])('holds a remark that is %s and writes it back unchanged', (_, value) => {
    const json = stringifyJson(read(`{"remark":${value}}`).toJson());
    expect(json).toContain(`"remark":${value}`);
  });

  it('keeps the trial grades text and the share stairs as they came', () => {
    const model = read(
      '{"entrust":{"entrustInstance":"1,,3"},' +
        '"projectHolding":[{"remunerationStairsList":[{"from":0,"ratio":null},{"from":10000,"ratio":40}]}]}',
    );
    // The empty middle entry survives because the text is not split into a list. This is the text
    // inside `entrust`; the project's own `entrustInstance` is a list of records.
    expect(model.entrust?.entrustInstance).toBe('1,,3');
    expect(model.projectHolding[0].toJson().remunerationStairsList).toEqual([
      { from: 0, ratio: null },
      { from: 10000, ratio: 40 },
    ]);
  });

  // Whole-number fields hold integers here, while open ones hold 12345.5 or the mixed list [1,
  // "2"]. The first check allows added nulls, so key order is settled by comparing the texts of
  // two successive writes.
  it('writes a full reply back with the same keys in the same order and the same values', () => {
    const full = {
      createBy: 'zhang_wei',
      createUserId: 3001,
      projectMainId: 70001,
      projectInitiationTime: '2026-02-28',
      entrust: { entrustId: 7201, entrustInstance: '1,2', caseTypeIdList: [1, '2'], clientList: null },
      order: { orderId: 1, paymentType: 2, entrustAmount: 12345.5, riskRatioPercent: '30' },
      automaticBillDTO: { status: 1, payType: '2', refund: false },
      presentBillList: [{ presentBillId: 1, presentAmount: 700.5 }],
      leadCase: { provinceCode: '110000', caseTypeIdList: [3, 'x'], petition: { t: 1 } },
      clientList: [{ clientId: 1, clientName: '刘建国', clientType: 1, clientPhone: 13800000000 }],
      oppositeList: [{ oppositeId: 2, name: '某公司', subjectType: 2 }],
      entrustInstance: [{ instanceId: 1, current: 1 }],
      projectInfo: { projectName: '合同纠纷', caseTypeSource: 3 },
      projectHolding: [{ holdingUserId: 3001, holdingProportion: 60, paymentWay: { closeCase: 100 } }],
      paymentWay: { paymentType: 3, closeCase: 100 },
      orderReminderList: [{ billReminderId: 1, type: 0, nodeType: 3, nodeTime: '2026-03-07' }],
      ossShowUrlList: ['https://x/a.pdf'],
    };
    const text = stringifyJson(full);
    // `written` already holds every model key, nulls included, so it is the stable form that the
    // second trip is measured against.
    const written = read(text).toJson();
    // every key the reply sent comes back under its own name with its own value, nested too
    expectSent(full, parseJson(stringifyJson(written)));
    // and a second trip changes nothing, keys and order included
    expect(stringifyJson(read(stringifyJson(written)).toJson())).toBe(stringifyJson(written));
  });
});
