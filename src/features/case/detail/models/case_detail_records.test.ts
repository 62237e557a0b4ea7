/*
 * Pins how a case's replies are read, shown and written back. Reply texts mostly pass through
 * `wire`, which keeps the digits as sent, then through a record's `fromJson`; the results are
 * compared as fields, as shown rows or as the text `stringifyJson` gives. Two ways of reading
 * stand side by side: strict records refuse a value of the wrong JSON type, while the full record
 * converts texts to numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { approveStatusLabel } from '../seal/seal_tab_model';
import { ContractPreviewItem } from '../contract/models/contract_preview_item';
import { SimpleProjectContractDetail } from '../contract/models/simple_project_contract_detail';
import { DossierDirItem } from '../dossier/models/dossier_dir_item';
import { SimpleProjectFinanceDetail } from '../finance/models/simple_project_finance_detail';
import {
  UpdateProjectCaseRequest,
  UpdateProjectOppositeItem,
  UpdateProjectOppositeRequest,
  UpdateProjectOrderInfoRequest,
} from '../personal_edit/models/update_project_requests';
import { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import { CaseDetailProjectHoldingDetail } from './case_detail_project_holding_detail';
import { joinRegion, buildCaseDetailViewData } from './case_detail_view_data';
import { CaseMemberInfo } from './case_member_info';
import { intFromAny, numTextFromAny } from '@/core/utils/lenient_values';
import { SimpleProjectAllDetail } from './simple_project_all_detail';
import { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { itRefuses } from '@/core/testing/refusals';

/** A reply as the client reads it: numbers kept exact. */
const wire = (text: string) => parseJson(text);

// One table drives both readers, so each input shows where they part: " 12.9 " is trimmed, then
// gives the integer 12 but the amount "12.9". A blank, a word or a boolean is null, not an error.
describe('lenient readers', () => {
  it.each([
    [' 12.9 ', 12, '12.9'],
    ['0x1A', 26, '26'],
    ['1e3', 1000, '1000'],
    ['', null, null],
    ['abc', null, null],
    [7.9, 7, '7.9'],
    [true, null, null],
  ])('%j reads as the integer %j and the amount %j', (value, int, amount) => {
    // The fraction is cut off, not rounded: 7.9 gives 7.
    expect(intFromAny(value)).toBe(int);
    // The amount is a text in plain decimal digits, so "1e3" comes out as "1000" and "0x1A" as
    // "26".
    expect(numTextFromAny(value)).toBe(amount);
  });

  // Unlike "abc", which reads as null, these texts throw. The label passed in must appear in the
  // message, so that a failed read names its field.
  it('fails the read on a text of a number that is not finite', () => {
    expect(() => intFromAny('NaN', 'entrustAmount')).toThrow(/entrustAmount/);
    expect(() => numTextFromAny('Infinity')).toThrow();
  });
});

describe('case record', () => {
  // 1234.50 is the telling value: as a JavaScript number it would print as 1234.5, so the amount
  // has to stay a text from the parser on.
  it('keeps the cents of every amount as sent', () => {
    const record = SimpleProjectDetailModel.fromJson(
      wire('{"projectMainId":7,"entrustAmount":1234.56,"presentBillAmount":1234.50,"tagAmount":0.1}'),
    );
    expect([record.entrustAmount, record.presentBillAmount, record.tagAmount]).toEqual([
      '1234.56',
      '1234.50',
      '0.1',
    ]);
  });

  // The strict side: "1234.56" in quotes is refused here, though the full record below accepts the
  // same text. One bad list element fails the whole record.
  itRefuses(
    [
      ['an amount as text', '{"entrustAmount":"1234.56"}'],
      ['a name given as a number', '{"projectName":5}'],
      ['a member that is no object', '{"projectHolding":[1]}'],
      ['a record that is no object', '[]'],
    ],
    'refuses %s',
    (json) => SimpleProjectDetailModel.fromJson(wire(json)),
  );

  // The id "7" becomes the number 7, the spaces around 50000.5 go, and the comma-separated ids
  // keep 1 and 2 while the unreadable "x" is dropped without failing the read.
  it('reads the full record leniently: amounts given as texts keep their decimals', () => {
    const all = SimpleProjectAllDetail.fromJson(
      wire(
        '{"projectMainId":"7","entrustAmount":"1234.56","tagAmount":" 50000.5 ","caseTypeIdList":"1, 2,x"}',
      ),
    );
    expect([all.projectMainId, all.entrustAmount, all.tagAmount, all.caseTypeIdList]).toEqual([
      7,
      '1234.56',
      '50000.5',
      [1, 2],
    ]);
  });
});

describe('members', () => {
  // The two lists disagree on purpose: the first has one member, the second is present but empty.
  const reply = wire(`{"projectHolding":[{"holdingUserId":1}],"projectHoldingList":[],"projectTax":6.5,
    "projectInfo":{"projectMainId":7,"projectTax":6.5}}`);

  // Being present decides, not having entries. A fallback that tested the length would bring back
  // user 1 from the first list.
  it('takes the second list even when empty, and keeps the tax rate', () => {
    const detail = CaseDetailProjectHoldingDetail.fromJson(reply);
    expect(detail.members).toEqual([]);
    expect(detail.projectInfo?.projectTax).toBe('6.5');
  });

  // A member makes the round trip from text to record to text, so both its nested payment object
  // and its fractions must survive.
  it('writes a member back with its decimals and in key order', () => {
    const member = CaseDetailProjectHolding.fromJson(
      wire(`{"holdingUserId":3001,"holdingUserName":"张伟","holdingProportion":33.5,"holdingUserPost":4,
        "paymentType":2,"paymentWay":{"paymentType":2,"connection":33.5,"courtFiling":33.5,"closeCase":33}}`),
    );
    const json = stringifyJson(member.toJson())!;
    // Matching the whole nested object pins its key order as well, and that 33.5 goes out as a
    // bare number, without quotes.
    expect(json).toContain(
      '"paymentWay":{"paymentType":2,"connection":33.5,"courtFiling":33.5,"closeCase":33}',
    );
    expect(json.indexOf('holdingUserId')).toBeLessThan(json.indexOf('holdingProportion'));
    expect(json).toContain('"holdingProportion":33.5');
  });

  // Both rows with user id 1 share the key "id_1", so posts 1 and 4 join into one row. The member
  // without an id is keyed by name and gets a row of its own.
  it('lists each person once with every post', () => {
    const rows = CaseMemberInfo.fromHoldings(
      [
        { holdingUserId: 1, holdingUserName: '张伟', holdingUserPost: 1 },
        { holdingUserId: 1, holdingUserName: '张伟', holdingUserPost: 4 },
        { holdingUserId: null, holdingUserName: '李娜', holdingUserPost: 2 },
      ].map(CaseDetailProjectHolding.fromJson),
    );
    expect(rows.map(String)).toEqual([
      'CaseMemberInfo(name: 张伟, post: 成案人、办案律师)',
      'CaseMemberInfo(name: 李娜, post: 所属人)',
    ]);
  });
});

// "100" stands for the whole country in either argument, even beside a city code. An unknown code
// such as 999999 yields no text, so `joinRegion` falls back to the dash.
describe('view data', () => {
  it.each([
    ['100', '110100', '全国'],
    ['', '100', '全国'],
    ['', '', '-'],
    ['1100', '1100', '北京市/北京市'],
    ['999999', '', '-'],
  ])('region %j %j is %j', (province, city, shown) => {
    expect(joinRegion(province, city)).toBe(shown);
  });

  // With no project type the record counts as type 2, so it takes the non-consulting rows. The
  // empty cause text also has to turn into a dash.
  it('shows a record with only its id with dashes and zero amounts', () => {
    const { header, baseInfo, chargeInfo } = buildCaseDetailViewData(
      SimpleProjectDetailModel.fromJson({ projectMainId: 7 }),
      '',
    );
    expect([header.displayTitle, header.contractNo, header.stage]).toEqual(['-', '-', '0']);
    expect(baseInfo.every((r) => r.value === '-')).toBe(true);
    // Contract amount and outstanding balance default to "0", charge mode and received amount to a
    // dash. The rows for the subject amount, the subject matter and the note are left out when
    // unset, hence exactly four.
    expect(chargeInfo.map((r) => r.value)).toEqual(['-', '0', '0', '-']);
  });
});

describe('contract preview file', () => {
  // `nickName` wins over `name`, which serves only when no nickname came. Neither may appear in
  // `String(item)`, since text forms can end up in logs.
  it('shows its display name, and keeps names out of its text form', () => {
    const item = ContractPreviewItem.fromJson({
      url: 'https://b.example.com/x',
      nickName: '张三合同.pdf',
      name: 'x.pdf',
    });
    expect(item.displayName).toBe('张三合同.pdf');
    expect(String(item)).not.toMatch(/张三|x\.pdf/);
    expect(ContractPreviewItem.fromJson({ name: 'x.pdf' }).displayName).toBe('x.pdf');
  });
});

describe('seal approval state', () => {
  // No code, "0" and "1" all read as pending. A code without a label, such as "9", is shown as it
  // came.
  it.each([
    [null, '审批中'],
    ['1', '审批中'],
    ['0', '审批中'],
    ['2', '已审批'],
    ['3', '已驳回'],
    ['4', '撤销'],
    ['9', '9'],
  ])('%j is %j', (code, label) => expect(approveStatusLabel(code)).toBe(label));
});

describe('tab records', () => {
  // Each row pairs a reader with one wrong type: a number for a text, an object for a list, a
  // quoted number for an amount or id, or a bare text for the record itself.
  it.each([
    ['finance', SimpleProjectFinanceDetail.fromJson, '{"teamName":5}'],
    ['finance', SimpleProjectFinanceDetail.fromJson, '{"lawPresentBillInfos":{"presentAmount":1}}'],
    ['finance', SimpleProjectFinanceDetail.fromJson, '{"billTotal":"12000"}'],
    ['contract', SimpleProjectContractDetail.fromJson, '{"identityId":"2"}'],
    ['contract', SimpleProjectContractDetail.fromJson, '{"entrustOppositeList":[{"subjectType":"企业"}]}'],
    ['contract', SimpleProjectContractDetail.fromJson, '{"clientList":[5]}'],
    ['dossier folder', DossierDirItem.fromJson, '{"ossDirId":70010,"dirName":["目录"]}'],
    ['dossier folder', DossierDirItem.fromJson, '"目录1"'],
  ])('%s refuses %s', (_, read, json) => {
    expect(() => read(wire(json))).toThrow();
  });

  // The trailing zero of 12000.50 must survive, and an empty bill list stays an empty list.
  it('finance keeps its totals’ cents as sent', () => {
    const f = SimpleProjectFinanceDetail.fromJson(wire('{"billTotal":12000.50,"lawPresentBillInfos":[]}'));
    expect([f.billTotal, f.lawPresentBillInfos?.all()]).toEqual(['12000.50', []]);
  });
});

describe('section requests', () => {
  // Each request is built inside a function, so it is created when its own test runs. The rows
  // also pin the defaults: unset texts go as "", while a null amount stays null.
  it.each([
    [
      'case',
      () => new UpdateProjectCaseRequest({ projectMainId: 7003, caseTypeIdList: [12] }),
      '{"projectMainId":7003,"caseTypeIdList":[12],"provinceCode":"","cityCode":"","caseDetail":"","petition":"","lawOpinion":"","note":""}',
    ],
    [
      'opposite',
      () =>
        new UpdateProjectOppositeRequest({
          projectMainId: 7003,
          oppositeList: [
            new UpdateProjectOppositeItem({ name: '某公司', subjectType: 2, creditCode: '9131' }),
          ],
        }),
      '{"projectMainId":7003,"oppositeList":[{"oppositeId":null,"name":"某公司","subjectType":2,"idCard":"","phone":"","creditCode":"9131"}]}',
    ],
    [
      'payment',
      () =>
        new UpdateProjectOrderInfoRequest({
          projectMainId: 7003,
          entrustAmount: '1234.56',
          presentAmount: null,
          tagAmount: '50000.50',
          riskRatioAmount: '0',
        }),
      '{"projectMainId":7003,"paymentType":1,"feeType":0,"entrustAmount":1234.56,"presentAmount":null,"tagAmount":50000.50,"tagSubstance":null,"riskRatioType":1,"riskRatioPercent":null,"riskRatioAmount":"0","userNote":"","entrustOssFileId":""}',
    ],
  ])('the %s section goes in its key order, amounts as exact numbers', (_, make, json) => {
    // Comparing the whole text catches a moved key or a changed default. '50000.50' goes out as
    // the bare number 50000.50, but `riskRatioAmount` is a text field and keeps its quotes.
    expect(stringifyJson(make().toJson())).toBe(json);
  });

  // The detail is free text that can name people, so the request's text form must not repeat it.
  it('masks what a person typed in its text form', () => {
    const text = String(new UpdateProjectCaseRequest({ projectMainId: 7003, caseDetail: '张三借款未还' }));
    expect(text).not.toContain('张三');
  });
});
