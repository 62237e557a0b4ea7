/*
 * Checks the bills and the request body built from the form's values. Each result is turned into
 * JSON text and parsed back, so the expectations look at what would be sent, and exact number
 * objects can be compared with plain numbers. The body helper fills in a usual set of members,
 * grades and files, and a test overrides only what it is about. Several cases leave values behind
 * from an earlier choice and expect them to be dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { emptySlot, type MemberRow } from '../../shared/member_shares';
import { billLines, createProjectBody, type CreateProjectInput } from './create_project_body';

const json = (v: unknown) => parseJson(stringifyJson(v)) as Record<string, unknown>;
const bills = (values: Record<string, unknown>) =>
  (json(billLines(values)) as unknown as Record<string, unknown>[]).map((b) => [
    b.name,
    b.amount,
    b.amountType,
  ]);

describe('the bills a new project starts with', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      '定额收费: what is still to collect',
      { paymentType: '1', entrustAmount: '10000', presentAmount: '3000' },
      [['律师费', 7000, '1']],
    ],
    [
      'received all or more: nothing',
      { paymentType: '1', entrustAmount: '1000', presentAmount: '1500' },
      [['律师费', 0, '1']],
    ],
    [
      'decimals stay exact',
      { paymentType: '1', entrustAmount: '0.3', presentAmount: '0.1' },
      [['律师费', 0.2, '1']],
    ],
    [
      '半风险: the fee and the share',
      {
        paymentType: '2',
        feeType: '1',
        entrustAmount: '10000',
        presentAmount: '3000',
        riskRatioPercent: '30',
      },
      [
        ['律师费', 7000, '1'],
        ['风险费用', 30, '2'],
      ],
    ],
    [
      '全风险: the share only',
      { paymentType: '2', feeType: '2', riskRatioPercent: '30', entrustAmount: '900' },
      [['风险费用', 30, '2']],
    ],
    ['免费: none', { paymentType: '3', entrustAmount: '900' }, []],
  ])('%s', (_, values, expected) => {
    expect(bills(values)).toEqual(expected);
  });
});

const row = (post: number, userId: number | null, share: number | null): MemberRow => ({
  ...emptySlot(post * 10, post),
  userId,
  userName: userId === null ? null : `u${userId}`,
  share,
});

/**
 * Starts from four member rows, of which the last has no person. extra is spread last, so whatever
 * it names replaces the default.
 */
function body(values: Record<string, unknown>, extra: Partial<CreateProjectInput> = {}) {
  return json(
    createProjectBody({
      values,
      projectMainId: null,
      entrustNumberType: '民',
      entrustType: 0,
      showTrialGrade: true,
      trialGrades: ['5', '6'],
      caseTypeSource: 2,
      clients: [],
      opposites: [],
      reminders: [],
      members: [row(1, 3001, null), row(4, 3001, 40), row(7, 3002, 20), row(5, null, 0)],
      projectTax: 6,
      signedInUserId: 3001,
      recordProjectName: null,
      caseTypeIds: [101],
      contractFileIds: [9001],
      voucherFileIds: [9002],
      ...extra,
    }),
  );
}

describe('the create-project request', () => {
  it('sends a paid fixed fee with its bill, voucher and payment', () => {
    const b = body({
      paymentType: '1',
      feeType: '1',
      paymentStatus: '0',
      entrustAmount: '10000',
      presentAmount: '3000',
      paymentTime: '2026-03-01',
      payType: '2',
    });
    // Status 0 counts as paid, so the payment part is present and carries the voucher's file id as
    // text.
    expect(b.automaticBillDTO).toMatchObject({
      presentAmount: 3000,
      ossDirFileId: '9002',
      presentCreateType: 1,
    });
    expect(b.entrust).toMatchObject({
      amount: 10000,
      payType: '2',
      paymentTime: '2026-03-01',
      paymentStatus: 0,
    });
    // User 3001 holds two posts and keeps a row for each; the row of post 5 has no person and is
    // left out.
    expect(b.projectHolding).toEqual([
      expect.objectContaining({ holdingUserId: 3001, holdingUserPost: 1 }),
      expect.objectContaining({ holdingUserId: 3001, holdingUserPost: 4, holdingProportion: 40 }),
      expect.objectContaining({ holdingUserId: 3002, holdingUserPost: 7, holdingProportion: 20 }),
    ]);
    // An exact match, so it also shows that no projectName key is sent when nothing gives a name.
    // The leader is the person in post 4.
    expect(b.projectInfo).toEqual({
      projectInfoId: null,
      projectLeader: 3001,
      projectTax: 6,
      caseTypeSource: 2,
    });
  });

  it.each<[string, Record<string, unknown>, (b: Record<string, unknown>) => void]>([
    [
      'a 全风险 ratio kept after 定额收费 is not sent',
      { paymentType: '1', feeType: '2', riskRatioPercent: '30', entrustAmount: '5000', paymentStatus: '1' },
      (b) => {
        // The fee type counts only under payment type 2, so the stale 2 becomes null.
        expect(b.order).toMatchObject({ feeType: null, riskRatioPercent: null, entrustAmount: 5000 });
        // No risk line, and with nothing received the full 5000 is still open.
        expect(b.billList).toEqual([expect.objectContaining({ name: '律师费', amount: 5000 })]);
      },
    ],
    [
      'a free case sends none of its old amounts',
      { paymentType: '3', entrustAmount: '5000', presentAmount: '100', paymentStatus: '0', payType: '1' },
      (b) => {
        // Status 0 was left in the form, yet a free case does not count as paid.
        expect(b.entrust).toMatchObject({ amount: null, actualReceipts: null });
        expect(b).not.toHaveProperty('automaticBillDTO');
      },
    ],
    [
      '全风险 drops the amounts and the payment',
      {
        paymentType: '2',
        feeType: '2',
        entrustAmount: '5000',
        presentAmount: '100',
        paymentStatus: '0',
        riskRatioPercent: '30',
      },
      (b) => {
        // The status is not shown for this fee, so its key is missing and not null.
        expect(b.entrust).not.toHaveProperty('paymentStatus');
        expect(b.order).toMatchObject({ entrustAmount: null, riskRatioPercent: 30 });
        expect(b).not.toHaveProperty('automaticBillDTO');
      },
    ],
    [
      '客户未付款 sends the status but no payment',
      { paymentType: '1', paymentStatus: '1', entrustAmount: '5000', presentAmount: '100', payType: '1' },
      (b) => {
        // The received 100 is hidden while the status is unpaid, so it goes out as null.
        expect(b.entrust).toMatchObject({ paymentStatus: 1, actualReceipts: null });
        expect(b.entrust).not.toHaveProperty('payType');
        expect(b).not.toHaveProperty('automaticBillDTO');
      },
    ],
  ])('%s', (_, values, check) => {
    check(body(values));
  });

  it('sends the grades shown, the first as current when none is chosen', () => {
    const b = body({ paymentType: '3' });
    expect(b.entrust).toMatchObject({ entrustInstance: '5,6', entrustInstanceList: ['5', '6'] });
    // The form has no current_instance_id, so the first of 5 and 6 is taken.
    expect(b.entrustInstance).toMatchObject({ instanceId: '5', current: 1 });
    // The input still lists the grades 5 and 6; with the flag off they must not reach the body.
    const counsel = body({ paymentType: '3' }, { showTrialGrade: false, entrustNumberType: '法顾' });
    expect(counsel).not.toHaveProperty('entrustInstance');
    expect(counsel.entrust).toMatchObject({ entrustInstance: '', entrustInstanceList: [] });
  });

  it('changes a project by its exact id and names it after the record when the form does not', () => {
    const b = body(
      { paymentType: '3' },
      { projectMainId: '9007199254750001', recordProjectName: '合同纠纷' },
    );
    // The id is odd and above 2^53, so a plain number could not hold it. The check is on the text
    // because every digit has to survive.
    expect(stringifyJson(b)).toContain('"projectMainId":9007199254750001');
    expect(b.projectInfo).toMatchObject({ projectName: '合同纠纷' });
  });

  it('leads with the signed-in user when no lawyer has a person', () => {
    // The only row in post 4 is empty, so the search for a leader finds none.
    expect(
      body({ paymentType: '3' }, { members: [row(4, null, 0)], signedInUserId: 3005 }).projectInfo,
    ).toMatchObject({
      projectLeader: 3005,
    });
  });
});
