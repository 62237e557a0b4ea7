/*
 * Checks that ids are matched exactly, case included, that empty and null ids belong to no system
 * user, and that the list holds twelve entries.
 */
import { describe, expect, it } from 'vitest';
import * as SystemUserUtils from './system_user_utils';

describe('SystemUserUtils', () => {
  it.each([
    ['SYSTEM_001', true, '系统通知'],
    ['IM_AUTO_CALL_001', true, '通话助手'],
    ['IM_SCHEDULE_REMINDER_001', true, '日程助手'],
    ['user_1024', false, undefined],
    ['system_001', false, undefined],
    ['', false, undefined],
    [null, false, undefined],
  ])('%s', (id, isSystem, name) => {
    expect(SystemUserUtils.isSystemUser(id)).toBe(isSystem);
    expect(SystemUserUtils.getSystemUserDisplayName(id)).toBe(name);
  });

  it('knows the twelve assistants', () => {
    expect(SystemUserUtils.systemUserIds).toHaveLength(12);
  });
});
