/*
 * Posts consultations to createProject and checks both the accepted path and the refusals. Each
 * test takes its own id from `fresh` and stores its vouchers under that id first, because the body
 * refers to them through `ossDirFileId`. The accepted case then follows the new project id from
 * the creation answer into the member's list and the detail. The refused cases start from the same
 * valid body and change one part of it.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const { fresh, call, raw, storedFile } = testServer({
  prefix: 'consult',
  auth: 'Bearer dev-token-zhang_wei-101',
});
const P = '/law/project/main';

/** Registers a voucher under the forms' folder type; its id. */
const voucher = (sid) => storedFile(sid, 'law_profile_avator/c0ffee01.png', '凭证.png');

/** A consultation as the app sends it, cleaned of empty values. */
const consultation = (ids, over = {}) => ({
  projectType: 1,
  order: { consultingFee: '1000.5', presentAmount: '1000.5' },
  automaticBillDTO: {
    presentAmount: '1000.5',
    hasInvoicing: '0',
    ossDirFileId: ids,
    paymentTime: '2026-12-01',
    presentCreateType: 1,
    payType: '1',
    paymentStatus: '0',
  },
  billList: [{ billCreateType: '1', name: '律师费', amount: 0, amountType: 1 }],
  projectInfo: { projectLeader: 3001, projectTax: 6, caseTypeSource: '4' },
  projectHolding: [
    { holdingUserId: 3001, holdingUserName: '张伟', holdingUserPost: 1 },
    { holdingUserId: 3001, holdingUserName: '张伟', holdingProportion: 60, holdingUserPost: 4 },
  ],
  isConsultationFee: '0',
  presentBill: {
    presentCreateType: 0,
    payType: '1',
    presentAmount: '1000.5',
    paymentTime: '2026-12-01',
    ossDirFileId: ids,
  },
  leadCase: { caseTypeIdList: [16221], provinceCode: '4400', cityCode: '4403', caseDetail: '合同欠款' },
  entrust: {
    entrustNumberType: '民事',
    entrustType: '0',
    amount: '1000.5',
    entrustSubTypeList: [16221],
    entrustMatter: '合同纠纷',
    entrustNature: '1',
    entrustInstance: '',
  },
  entrustInstance: { current: 1 },
  isQuickCreateProject: 0,
  ...over,
});

describe('a fee consultation', () => {
  it('heads its member’s 我的案件 and opens with its fee', async () => {
    const sid = fresh();
    // Two vouchers travel as one comma-separated string of ids.
    const ids = `${await voucher(sid)},${await voucher(sid)}`;
    const created = await raw(sid, 'POST', `/prod-api${P}/createProject`, consultation(ids));
    expect(created.body).toContain('"code":200');
    // The id is captured as text from the raw body, so it is compared and put into the next URL
    // without a number conversion.
    const id = /"data":(\d+)/.exec(created.body)[1];
    const mine = await raw(sid, 'GET', `/prod-api${P}/getProjectListByMember?pageNum=1&pageSize=5`);
    // The pattern has no global flag and takes the first match, so this requires the new project
    // to be the first one listed.
    expect(/"projectMainId":(\d+)/.exec(mine.body)[1]).toBe(id);
    const detail = await raw(sid, 'GET', `/prod-api${P}/getSimpleProjectDetail?projectId=${id}`);
    expect(detail.body).toContain('1000.5');
  });

  // `over` is spread shallowly, so a changed top-level key replaces the whole object; rows that
  // alter only `entrust.amount` therefore copy the rest of `entrust`. In the last row the 60 share
  // plus a tax of 50 gives 110, whereas the valid body has 60 + 6 = 66.
  it.each([
    [
      'a fee of 0',
      (ids) => ({
        order: { consultingFee: '0', presentAmount: '0' },
        entrust: { ...consultation(ids).entrust, amount: '0' },
      }),
      '咨询收费应大于0',
    ],
    [
      'a fee that is no number',
      (ids) => ({ entrust: { ...consultation(ids).entrust, amount: '1,000' } }),
      '合同金额格式不正确',
    ],
    ['no voucher', () => ({ automaticBillDTO: { presentAmount: '1000.5', payType: '1' } }), '附件不能为空'],
    [
      'a voucher never stored',
      () => ({ automaticBillDTO: { ossDirFileId: '999999' } }),
      '附件不存在，请重新上传',
    ],
    [
      'shares and tax above 100',
      () => ({ projectInfo: { projectLeader: 3001, projectTax: 50, caseTypeSource: '4' } }),
      '分成比例与税费合计不能超过100%',
    ],
  ])('is refused with %s', async (_, change, msg) => {
    const sid = fresh();
    // A stored voucher keeps the rest of the body valid, so the expected message comes from the
    // row's change.
    const ids = String(await voucher(sid));
    expect(await call(sid, 'POST', `${P}/createProject`, consultation(ids, change(ids)))).toMatchObject({
      code: 601,
      msg,
    });
  });
});
