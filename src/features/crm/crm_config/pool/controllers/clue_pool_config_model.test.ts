/*
 * Exercises the pool settings model and the protect time form against mocked requests and dialogs.
 * Before each test a new model loads one pool, so the tests start from a loaded state and then
 * edit, reload or save. The later cases need no model: they parse single protect time rows and
 * check what the form shows, sends or refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { CluePoolConfigItem } from '../models/clue_pool_config_item';
import { CustomProtectTimeItem } from '../models/custom_protect_time_item';
import type { CluePoolConfigRequests } from '../repository/clue_pool_config_requests';
import { CluePoolConfigModel } from './clue_pool_config_model';
import { durationTextOf, ProtectTimeForm, stageLabelOf } from './protect_time_form';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Only the name varies between pools. Managers and members hold one person each, which is why
 * removing index 0 is enough to empty a list further down.
 */
const pool = (name: string) =>
  CluePoolConfigItem.fromJson({
    leadPoolId: 502,
    leadPoolName: name,
    superManager: { userId: 3001, nickName: '张伟' },
    managerList: [{ userId: 3001, nickName: '张伟' }],
    memberList: [{ userId: 3002, nickName: '李娜' }],
  });
/**
 * The requests are shared by all the tests. Their default answers succeed, and a test overrides
 * one only for its next call.
 */
const r = {
  getCluePoolConfigData: vi.fn(async () => pool('诉讼二部线索池')),
  getCustomProtectTimeListData: vi.fn(async () => [] as CustomProtectTimeItem[]),
  batchUpdateLeadPoolMember: vi.fn(async (_b: unknown) => new DataResponse<null>(null, 200, '')),
  editCustomProtectTime: vi.fn(async (_b: unknown) => new DataResponse<null>(null, 200, '')),
};
let model: CluePoolConfigModel;

beforeEach(async () => {
  // Clearing has to come before the load: it forgets the calls of the previous test but keeps the
  // default answers, and the calls made by this load are what the first test looks at.
  vi.clearAllMocks();
  // The route argument is 1 while the loaded pool says 502, so the two can be told apart in the
  // calls.
  model = new CluePoolConfigModel(r as unknown as CluePoolConfigRequests, 1);
  await model.load();
});

describe('CluePoolConfigModel', () => {
  it('reads the protect times of the pool it shows, not of a differing route argument', () => {
    expect(r.getCustomProtectTimeListData).toHaveBeenCalledWith(502, expect.anything());
  });

  it('a reload while editing leaves the typed name and the picked people', async () => {
    model.setEdit(true);
    model.setName('二部');
    model.members.replace([{ name: '刘洋', useId: '3021' }]);
    // Holds for one call only, so the forced reload below gets a different name from the server
    // while the edit is open.
    r.getCluePoolConfigData.mockResolvedValueOnce(pool('别的名字'));
    await model.load({ force: true });
    expect(model.editName).toBe('二部');
    expect(model.members.people.map((p) => p.name)).toEqual(['刘洋']);
    await model.batchUpdateLeadPoolMember();
    // The body mixes both sources: the name and member 3021 come from the edit, and manager 3001
    // was never touched and comes from the loaded pool. The picked id "3021" is sent as a number.
    expect(r.batchUpdateLeadPoolMember).toHaveBeenCalledWith({
      leadPoolName: '二部',
      managerUserIds: [3001],
      commonMemberUserIds: [3021],
    });
    // A successful save ends the editing state.
    expect(model.isEdit).toBe(false);
  });

  // The first case has a blank name and no members, and the name is what gets reported, so the
  // name is checked before the members.
  it.each([
    ['   ', 'members', '显示名称不能为空'],
    ['二部', 'managers', '线索池管理员不能为空'],
    ['二部', 'members', '线索池成员不能为空'],
  ] as const)('name %j without %s: %s, nothing sent', async (name, emptied, text) => {
    model.setEdit(true);
    model.setName(name);
    model[emptied].remove(0);
    expect(await model.batchUpdateLeadPoolMember()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(text, expect.anything());
    expect(r.batchUpdateLeadPoolMember).not.toHaveBeenCalled();
  });
});

const row = (id: number | null, configValue: string | null) =>
  CustomProtectTimeItem.fromJson({ id, configValue, configSubType: 1, createTime: '2026-09-05 10:00:00' });

describe('protect times', () => {
  // The columns are id, stored value, stage label, duration text, whether it is limited, and the
  // field's text. "-1" means no limit, and the field then starts with "1" instead of "-1". A null
  // value counts as limited with an empty field, and its duration text keeps the space before "天".
  it.each([
    [7, '15', '待处理', '15 天', true, '15'],
    [8, '-1', '跟进中', '无时限', false, '1'],
    [9, null, '已成案', ' 天', true, ''],
    [10, '3', '', '3 天', true, '3'],
  ])('row %j with %j: "%s", "%s"', (id, value, stage, duration, limited, field) => {
    const item = row(id, value);
    expect([stageLabelOf(item), durationTextOf(item)]).toEqual([stage, duration]);
    const form = new ProtectTimeForm(item);
    expect([form.isLimited, form.protectTime]).toEqual([limited, field]);
  });

  // "0" is a valid limit and goes out as 0. Eleven typed digits are cut to the first nine, so
  // "12345678901" is sent as 123456789. With the limit off the typed "5" is ignored and -1 is
  // sent.
  it.each([
    [true, '0', 0],
    [true, '12345678901', 123456789],
    [false, '5', -1],
  ])('limited %j with %j sends %j', (limited, typed, sent) => {
    const form = new ProtectTimeForm(row(7, '15'));
    form.setLimited(limited);
    form.setProtectTime(typed);
    expect(form.body(502)).toEqual({ id: 7, configValue: sent, leadPoolId: 502 });
  });

  it('"有时限" with nothing typed is refused', () => {
    // A null stored value opens as limited with an empty field, so the form is refused without any
    // typing.
    const form = new ProtectTimeForm(row(9, null));
    expect(form.problem()).toBe('保护时长不能为空');
    // Parsing throws on a `createTime` that is no date, so such a row does not get as far as a
    // form.
    expect(() => CustomProtectTimeItem.fromJson({ createTime: 'gestern' })).toThrow();
  });
});
