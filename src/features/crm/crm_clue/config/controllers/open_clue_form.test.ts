/*
 * Checks what OpenClueForm reports as missing, how typed text becomes the request body, and that
 * OpenClueConfigItem refuses wrongly typed JSON. `filled` gives a form with one manager, so the
 * name and weight cases depend on their own input alone; `rule` is a pool with an id and a null
 * weight, used for the edit case.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/core/network/lossless_json';
import { OpenClueConfigItem } from '../models/open_clue_config_item';
import { OpenClueForm } from './open_clue_form';
import { itRefuses } from '@/core/testing/refusals';

const rule = OpenClueConfigItem.fromJson({
  leadPoolIdleId: 603,
  leadPoolId: 502,
  idleName: '二部闲置池',
  idleLevel: null,
  managerList: [{ leadPoolIdleMemberId: 7011, userId: 3001, userName: '张伟' }],
  memberList: [{ leadPoolIdleMemberId: 7012, userId: 3002, userName: '李娜' }],
});

const filled = (name: string, level: string, form = new OpenClueForm()) => {
  form.setName(name);
  form.setLevel(level);
  form.managers.replace([{ name: '张伟', useId: '3001' }]);
  return form;
};

describe('OpenClueForm', () => {
  // 'abc' leaves no digits and counts as missing, whereas '0' passes: the check is for empty text,
  // not for zero.
  it.each([
    ['', '1', '请填写公海名称'],
    ['   ', '1', '请填写公海名称'],
    ['三部回收池', '', '请填写公海权重值'],
    ['三部回收池', 'abc', '请填写公海权重值'],
    ['三部回收池', '0', null],
  ])('name %j, weight %j: %s', (name, level, problem) => {
    expect(filled(name, level).problem()).toBe(problem);
  });

  it('asks for a manager before the weight', () => {
    // Manager and weight are both missing here, so the message shows which check runs first.
    const form = new OpenClueForm();
    form.setName('池');
    expect(form.problem()).toBe('公海管理员不能为空');
  });

  it.each([
    ['007', 7],
    ['1-2', 12],
    ['12345678901', 123456789],
  ])('weight typed %j is sent as %j', (typed, sent) => {
    expect(filled('池', typed).body(502).idleLevel).toBe(sent);
  });

  it('cuts the name at 20 characters and sends it trimmed, the ids in chip order', () => {
    const form = filled(` ${'名'.repeat(25)}`, '1');
    form.members.replace([
      { name: '李娜', useId: '3002' },
      { name: '无名', useId: null },
      { name: '刘洋', useId: '9007199254740993' },
    ]);
    const body = form.body(502);
    expect(Object.keys(body)).toEqual([
      'leadPoolId',
      'idleName',
      'phoneHidden',
      'idleManagement',
      'idleMember',
      'idleLevel',
    ]);
    // The cut comes before the trim: one space plus 25 characters is cut to 20, and trimming the
    // space leaves 19.
    expect(body.idleName).toBe('名'.repeat(19));
    // The person without an id is left out, and the id above 2^53 keeps its last digit.
    expect(stringifyJson(body.idleMember)).toBe('[3002,9007199254740993]');
  });

  it('edits a copy of the rule and sends its id', () => {
    const form = new OpenClueForm(rule);
    expect(form.idleLevel).toBe('');
    form.members.remove(0);
    expect(rule.memberList).toHaveLength(1);
    form.setLevel('2');
    const body = form.body(502);
    expect(Object.keys(body).slice(0, 3)).toEqual(['leadPoolId', 'idleName', 'leadPoolIdleId']);
    expect(body).toMatchObject({ leadPoolIdleId: 603, idleManagement: [3001], idleMember: [], idleLevel: 2 });
  });
});

describe('OpenClueConfigItem', () => {
  // Each case carries a valid id, so the refusal comes from the one wrong field.
  itRefuses(
    [
      ['a weight sent as text', { idleLevel: '1' }],
      ['a name sent as a number', { idleName: 5 }],
      ['a member that is no object', { memberList: [1] }],
    ],
    'refuses %s',
    (row) => OpenClueConfigItem.fromJson({ leadPoolIdleId: 1, ...row }),
  );
});
