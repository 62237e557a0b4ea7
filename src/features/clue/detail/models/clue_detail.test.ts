import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { CallRecordItem } from './call_record_item';
import { CallStatistics } from './call_statistics';
import { ClueCaseInfo } from './clue_case_info';
import { ClueDetail } from './clue_detail';
import { dynamicGroupOf } from './dynamic_groups';
import { InterviewItem } from './interview_item';
import { LeadTagItem } from './lead_tag_item';
import { itRefuses } from '@/core/testing/refusals';

const detail = (json: string) => ClueDetail.fromJson(parseJson(json));

describe('the lead detail record reads each key in its one JSON kind', () => {
  it.each([
    ['a real lead id keeps its integer part', '{"leadId": 12.9}', (d: ClueDetail) => d.leadId, 12],
    ['a whole score reads as a number', '{"score": 4}', (d: ClueDetail) => d.score, 4],
    [
      'causes 3 and 4.0',
      '{"lawLeadCaseList": [{"caseTypeIdList": [3, 4.0]}]}',
      (d: ClueDetail) => d.lawLeadCaseList?.[0].caseTypeIdList,
      [3, 4],
    ],
    [
      'a list of any held as sent',
      '{"lawLeadCaseDelList": [1, "a", null]}',
      (d: ClueDetail) => d.lawLeadCaseDelList,
      [1, 'a', null],
    ],
    [
      'a booking time with a blank',
      '{"lawLeadInterview": {"inviteTime": "2024-05-01 10:00:00"}}',
      (d: ClueDetail) => d.lawLeadInterview?.inviteTime?.getHours(),
      10,
    ],
    [
      'a lead message that is a number becomes text',
      '{"sourceInfoContentList": [{"sourceInfoContent": 12}]}',
      (d: ClueDetail) => d.sourceInfoContentList?.[0].sourceInfoContent,
      '12',
    ],
  ])('%s', (_what, json, pick, expected) => {
    expect(pick(detail(json))).toEqual(expected);
  });

  itRefuses(
    [
      ['a lead id as text', '{"leadId": "12"}'],
      ['a name as a number', '{"name": 12}'],
      ['allowEditing 1', '{"allowEditing": 1}'],
      ['a null among the causes', '{"lawLeadCaseList": [{"caseTypeIdList": [3, null]}]}'],
      ['a list of any under a list of records', '{"leadFollowList": [1, "a", null]}'],
      ['a booking that is no object', '{"lawLeadInterview": [1]}'],
      ['a booking time that does not parse', '{"lawLeadInterview": {"signTime": "tomorrow"}}'],
      ['a booking time as epoch milliseconds', '{"lawLeadInterview": {"signTime": 1714528800000}}'],
      ['a contact type as text', '{"leadContactList": [{"type": "0"}]}'],
      ['a tag id as text', '{"leadTagInfoList": [{"tagId": "7"}]}'],
      ['a lead message id as text', '{"sourceInfoContentList": [{"leadSourceInfoId": "3"}]}'],
    ],
    'refuses %s, failing the whole reply',
    (json) => detail(json),
  );

  it('reads an empty object as all empty, equal to another, and writes every key', () => {
    const a = detail('{}');
    expect(a.equals(detail('{}'))).toBe(true);
    const written = a.toJson();
    expect(Object.keys(written)).toHaveLength(36);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('compares contacts element by element and copies with a new score', () => {
    const json = '{"leadId": 1, "score": 2, "leadContactList": [{"content": "13800000000", "type": 0}]}';
    const other = '{"leadId": 1, "score": 2, "leadContactList": [{"content": "13800000001", "type": 0}]}';
    expect(detail(json).equals(detail(json))).toBe(true);
    expect(detail(json).equals(detail(other))).toBe(false);
    const scored = detail(json).copyWith({ score: 4.5 });
    expect([scored.score, scored.leadId, scored.equals(detail(json))]).toEqual([4.5, 1, false]);
  });

  it.each([
    ['a mobile main contact', '[{"type": 1, "mainContactType": 0}, {"type": 0, "mainContactType": 1}]', true],
    [
      'a WeChat main contact',
      '[{"type": 0, "mainContactType": 0}, {"type": 1, "mainContactType": 1}]',
      false,
    ],
    ['no main contact', '[{"type": 0}]', false],
  ])('offers a call for %s: %s', (_what, contacts, canCall) => {
    expect(detail(`{"leadContactList": ${contacts}}`).canCall).toBe(canCall);
  });

  it('keeps names, numbers, accounts and messages out of its text form', () => {
    const text = String(
      detail(
        '{"name": "严娟", "message": "离婚纠纷", "channelAccount": "wx_yan", "leadContactList": [{"content": "13800000000"}], "sourceInfoContentList": [{"sourceInfoContent": "欠款"}]}',
      ),
    );
    for (const secret of ['严娟', '离婚纠纷', 'wx_yan', '13800000000', '欠款'])
      expect(text).not.toContain(secret);
    expect(text.startsWith('ClueDetail(leadId: null, name: ***')).toBe(true);
  });
});

describe('the lead tag record', () => {
  it.each([
    ['"1"', 1],
    ['"yes"', null],
    ['1.0', 1],
    ['true', null],
  ])('reads isMultiple %s as %s', (value, expected) => {
    expect(LeadTagItem.fromJson(parseJson(`{"isMultiple": ${value}}`)).isMultiple).toBe(expected);
  });

  it('refuses a tag id as text and a name as a number, and equals a copy of itself', () => {
    expect(() => LeadTagItem.fromJson({ tagId: '7' })).toThrow();
    expect(() => LeadTagItem.fromJson({ tagName: 7 })).toThrow();
    const json = { tagId: 7, tagCode: 'vip', tagName: '重点', isMultiple: '1' };
    expect(LeadTagItem.fromJson(json).equals(LeadTagItem.fromJson(json))).toBe(true);
    expect(Object.keys(LeadTagItem.fromJson(json).toJson())).toEqual([
      'tagId',
      'tagCode',
      'tagName',
      'tagColor',
      'firmDeptId',
      'groupCode',
      'groupName',
      'isMultiple',
      'bizType',
      'bizName',
    ]);
  });
});

describe('the tab records', () => {
  it('refuses a case information whose lead id is text; two reads are two records', () => {
    expect(() => ClueCaseInfo.fromJson({ leadId: '880001' })).toThrow();
    expect(() => ClueCaseInfo.fromJson({ caseTypeIdList: [3, null] })).toThrow();
    const json = { leadId: 1, caseDetail: 'x' };
    expect(ClueCaseInfo.fromJson(json)).not.toBe(ClueCaseInfo.fromJson(json));
  });

  it('applies a save in place and sends the other fields back as read', () => {
    const info = ClueCaseInfo.fromJson(
      parseJson('{"leadCaseId": 5, "note": {"a": 1}, "caseTypeIdList": [1]}'),
    );
    info.applySaved('新的案情', 'A', [12, 34]);
    const body = info.toJson();
    expect([body.caseDetail, body.caseTag, body.caseTypeIds, body.caseTypeIdList, body.note]).toEqual([
      '新的案情',
      'A',
      '12,34',
      [12, 34],
      { a: 1 },
    ]);
    info.applySaved('再改', undefined, null);
    expect([info.caseTag, info.caseTypeIds]).toEqual(['A', '12,34']);
  });

  it('reads an empty call overview as five empty fields, and a real length as its integer part', () => {
    expect(CallStatistics.fromJson({}).toJson()).toEqual({
      totalCallTime: null,
      totalIn: null,
      totalOut: null,
      totalSuccess: null,
      totalFailed: null,
    });
    expect(CallRecordItem.fromJson(parseJson('{"durationSeconds": 35.7}')).durationSeconds).toBe(35);
    expect(() => CallRecordItem.fromJson({ callTime: 20240501 })).toThrow();
  });

  it('keeps numbers and recording addresses out of a call record text form', () => {
    const text = String(
      CallRecordItem.fromJson({ calleeId: '13800000000', recordingUrl: 'https://r/x.wav', participant: 'p' }),
    );
    expect(text).not.toMatch(/13800000000|https:|participant: p/);
  });

  it('compares interviews deeply over every field', () => {
    const json = { leadInterviewId: 1, leadCase: { caseDetail: '合同纠纷' }, state: 0 };
    const a = InterviewItem.fromJson(json);
    expect(a.equals(InterviewItem.fromJson(json))).toBe(true);
    expect(a.equals(InterviewItem.fromJson({ ...json, leadCase: { caseDetail: '其他' } }))).toBe(false);
    expect(a.caseDetailText).toBe('合同纠纷');
    expect(Object.keys(a.toJson())).toHaveLength(72);
    expect(() => InterviewItem.fromJson({ state: '0' })).toThrow();
  });

  it.each([
    ['its own text', '{"caseDetail": "离婚纠纷", "leadCase": {"caseDetail": "其他"}}', '离婚纠纷'],
    ['its own number', '{"caseDetail": 12}', '12'],
    [
      "its case's text after an empty own",
      '{"caseDetail": "", "leadCase": {"caseDetail": "合同纠纷"}}',
      '合同纠纷',
    ],
    ["its case's number", '{"leadCase": {"caseDetail": 12.50}}', '12.50'],
    ['nothing from a case without one', '{"leadCase": {"caseDetail": null}}', ''],
    ['nothing from a case that is no object', '{"leadCase": "合同纠纷"}', ''],
  ])("shows an interview's case text from %s", (_what, json, text) => {
    expect(InterviewItem.fromJson(parseJson(json)).caseDetailText).toBe(text);
  });

  it.each([
    [26, '4'],
    [21, '1'],
    [25, '3'],
    [1, null],
    [null, null],
  ])('puts log kind %s in group %s', (code, group) => {
    expect(dynamicGroupOf(code)).toBe(group);
  });
});
