/*
 * Checks what `ClueGroupForm` sends and what it refuses, without any network or dialog. One parsed
 * group serves as the edited case, and a form without a group as the new one.
 */
import { describe, expect, it } from 'vitest';
import { ClueGroupConfigItem } from '../models/clue_group_config_item';
import { ClueGroupForm } from './clue_group_form';

/**
 * Membership ids and user ids differ for each person, so a body built from the wrong field cannot
 * pass by chance.
 */
const group = ClueGroupConfigItem.fromJson({
  leadPoolGroupId: 1,
  leadPoolGroupName: '婚姻家事组',
  managerMemberVoList: [{ leadPoolMemberId: 6102, userId: 3001, nickName: '张伟' }],
  commonMemberVoList: [
    { leadPoolMemberId: 6105, userId: 3002, nickName: '李娜' },
    { leadPoolMemberId: 6106, userId: 3021, nickName: '刘洋' },
  ],
});

describe('ClueGroupForm', () => {
  it('an edited group saved without picking sends its membership ids, not user ids', () => {
    expect(new ClueGroupForm(group).body()).toEqual({
      leadPoolGroupId: 1,
      leadPoolGroupName: '婚姻家事组',
      managerMemberIds: [6102],
      commonMemberIds: [6105, 6106],
    });
  });

  it('picked people are the ids the picker hands in this mode, and pre-select by the same ids', () => {
    const form = new ClueGroupForm(group);
    expect(form.members.ids.map(String)).toEqual(['6105', '6106']);
    // `replace` drops both copied members. The picked id is the string "6108" and the body carries
    // the number 6108, while the untouched managers stay as copied.
    form.members.replace([{ name: '陈静', useId: '6108' }]);
    expect(form.body()).toMatchObject({ managerMemberIds: [6102], commonMemberIds: [6108] });
  });

  // The order of the checks shows in the first row: name, managers and members are all missing,
  // yet only the name is reported. Two blanks count as no name, even with both lists filled.
  it.each([
    ['', 0, 0, '请输入线索小组名称'],
    ['  ', 1, 1, '请输入线索小组名称'],
    ['组', 0, 1, '请选择线索小组管理员'],
    ['组', 1, 0, '请选择线索小组成员'],
    ['组', 1, 1, null],
  ])('name %j, %i managers, %i members: %s', (name, managers, members, problem) => {
    const form = new ClueGroupForm();
    form.setName(name);
    if (managers) form.managers.replace([{ name: '张伟', useId: '6102' }]);
    if (members) form.members.replace([{ name: '李娜', useId: '6105' }]);
    expect(form.problem()).toBe(problem);
  });
});
