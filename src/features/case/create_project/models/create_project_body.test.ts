/*
 * Checks the pure steps between the filled form and the create request: removing empty parts,
 * normalising the fee, judging the payment time and building the body. The input helper supplies
 * one complete form, and each body test overrides only the fields it is about. The expected bodies
 * describe the result after nulls are gone, so an absent key is as much part of the contract as a
 * present one.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { defaultMembers } from '@/features/approval/write/shared/member_shares';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import { AddressInfo } from '@/features/forms/ui/address_info';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { consultingFee } from './consulting_fee';
import { createProjectBody, type CreateProjectInput } from './create_project_body';
import { filterNulls } from './filter_nulls';
import { paymentTimeError } from './payment_time_error';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;

describe('filterNulls', () => {
  // Emptiness is judged after the children are cleaned: in { d: { e: { f: null } } } first f goes,
  // then e, then d.
  it.each([
    ['drops nulls at every depth', { a: null, b: { c: null, d: 1 } }, { b: { d: 1 } }],
    ['drops maps and lists left empty', { a: {}, b: [], c: [null, {}], d: { e: { f: null } } }, {}],
    [
      'keeps empty text, 0 and false',
      { a: '', b: 0, c: false, d: [0, '', false] },
      { a: '', b: 0, c: false, d: [0, '', false] },
    ],
    ['cleans maps inside lists', { l: [{ a: null, b: 2 }, { c: null }, 3] }, { l: [{ b: 2 }, 3] }],
  ])('%s', (_, body, expected) => {
    expect(filterNulls(body)).toEqual(expected);
  });

  it('keeps exact numbers as they are', () => {
    // This is 2^53 + 1, which a double cannot hold. toBe asks for the same object back, so the
    // filter must not walk into a LosslessNumber and rebuild it as a map.
    const id = new LosslessNumber('9007199254740993');
    expect(filterNulls({ id }).id).toBe(id);
  });
});

describe('consultingFee', () => {
  // '0' and '0.00' fit the amount pattern and fail on being greater than zero; '1.234' already
  // fails the pattern by its third decimal.
  it.each([
    ['1000', '1000'],
    [' 0100.50 ', '100.5'],
    ['0.01', '0.01'],
    ['1,000', null],
    ['abc', null],
    ['-5', null],
    ['1e3', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['', null],
  ])('%j → %j', (typed, sent) => {
    expect(consultingFee(typed)).toBe(sent);
  });
});

describe('paymentTimeError', () => {
  // A fixed clock keeps the cases stable. Today's bare date passes, 11:00 on the same day is an
  // hour ahead and is refused, and unreadable text raises no error.
  const now = new Date('2026-12-28T10:00:00');
  it.each([
    ['', '实际收款时间不能为空'],
    ['2026-12-28', null],
    ['2026-12-29', '实际收款时间不得为未来日期'],
    ['2026-12-28 11:00:00', '实际收款时间不得为未来日期'],
    ['不是日期', null],
  ])('%j → %j', (text, message) => {
    expect(paymentTimeError(text, now)).toBe(message);
  });
});

const cause = new CaseOfActionItem({ caseTypeId: 16221, typeName: '合同纠纷' });
const category = new CaseOfActionItem({ caseTypeId: 16200, typeName: '民事' });

/**
 * values holds '1,000' while fee holds '1000', so a body that took the raw text would fail the
 * amount checks.
 */
function input(over: Partial<CreateProjectInput> = {}): CreateProjectInput {
  // Only post 4 gets a share here; post 1 stays without one.
  const members = defaultMembers(3001, '张伟', 1).map((r) => (r.post === 4 ? { ...r, share: 60 } : r));
  return {
    values: {
      address_info: new AddressInfo('4400', '4403'),
      case_detail: '合同欠款',
      petition: null,
      law_opinion: '',
      note: null,
      consulting_fee: '1,000',
      pay_type: '1',
      payment_time: '2026-12-20',
      case_source_type: '4',
    },
    fee: '1000',
    causes: [cause],
    caseType: category,
    members,
    clients: [],
    taxRatio: null,
    signedInUserId: 3001,
    voucherIds: [91, 92, 93],
    ...over,
  };
}

describe('createProjectBody', () => {
  it('sends the default members, the signed-in leader and one normalised fee everywhere', () => {
    const body = createProjectBody(input()) as Body;
    // Rows without a person are not sent, and the missing share of post 1 leaves out
    // holdingProportion instead of sending null.
    expect(body.projectHolding).toEqual([
      { holdingUserId: 3001, holdingUserName: '张伟', holdingUserPost: 1 },
      { holdingUserId: 3001, holdingUserName: '张伟', holdingProportion: 60, holdingUserPost: 4 },
    ]);
    expect(body.projectInfo).toEqual({ projectLeader: 3001, caseTypeSource: '4' });
    expect([
      body.order.consultingFee,
      body.order.presentAmount,
      body.automaticBillDTO.presentAmount,
      body.presentBill.presentAmount,
      body.entrust.amount,
    ]).toEqual(['1000', '1000', '1000', '1000', '1000']);
    expect(body.entrust).not.toHaveProperty('firmDeptId');
    // Two different things go by this name: an empty text inside entrust, which is kept, and an
    // object at the top level.
    expect(body.entrust.entrustInstance).toBe('');
    expect(body.entrustInstance).toEqual({ current: 1 });
    expect(body.billList).toEqual([{ billCreateType: '1', name: '律师费', amount: 0, amountType: 1 }]);
    // The empty lawOpinion survives, whereas petition and note were null and vanish.
    expect(body.leadCase).toEqual({
      caseTypeIdList: [16221],
      provinceCode: '4400',
      cityCode: '4403',
      caseDetail: '合同欠款',
      lawOpinion: '',
    });
    for (const key of ['projectInitiationTime', 'orderReminderList', 'oppositeList', 'clientList'])
      expect(body).not.toHaveProperty(key);
    // Searching the whole JSON text catches a null or an empty list or map at any depth, even
    // under keys no other assertion names.
    expect(JSON.stringify(body)).not.toMatch(/null|\[\]|\{\}/);
  });

  it('sends every voucher on both bills, the team as a number and the known tax', () => {
    const body = createProjectBody(
      input({ values: { ...input().values, case_source_type: '3', firmDeptId: '12' }, taxRatio: 6 }),
    ) as Body;
    expect(body.automaticBillDTO.ossDirFileId).toBe('91,92,93');
    expect(body.presentBill.ossDirFileId).toBe('91,92,93');
    // The form holds the team id as the text '12'; the body must carry the number.
    expect(body.entrust.firmDeptId).toBe(12);
    expect(body.projectInfo).toEqual({ projectLeader: 3001, projectTax: 6, caseTypeSource: '3' });
  });

  it('sends a client without a type as it is, and no holding without a person', () => {
    const client = new CaseRelatedPersonModel({
      entityType: '',
      name: '李四',
      card: null,
      contact: '13800000000',
    });
    const body = createProjectBody(
      input({ clients: [client], members: defaultMembers(null, null, 1), signedInUserId: null }),
    ) as Body;
    // The null card is dropped and the false flag stays. The empty type is absent too, though
    // filterNulls on its own would keep an empty text.
    expect(body.clientList).toEqual([{ clientName: '李四', clientPhone: '13800000000', flag: false }]);
    // With no user on any row the holdings come out empty, so the key itself disappears.
    expect(body).not.toHaveProperty('projectHolding');
    expect(body).not.toHaveProperty('projectInfo.projectLeader');
  });
});
