/*
 * Checks the profile write and the name editor against a hand-made user service and repository.
 * The write cases look at the fields sent, the boolean answer and whether the profile is read
 * again; the editor case covers the prefilled name, the length limit and when saving is allowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResponse } from '@/core/network/responses';
import type { UserService } from '@/core/services/user_service';
import { PlatUser } from '@/core/user/plat_user';
import { profileJson } from '@/core/user/testing/profile_json';
import { UserInfo } from '@/core/user/user_info';
import type { UserRepository } from '@/core/user/user_repository';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Both modules are imported after the dialog mock is declared, so they load with the mocked
 * service.
 */
const { ProfileUpdate } = await import('./profile_update');
const { EditUserInfoController } = await import('../edit_user_info/controllers/edit_user_info_controller');

/**
 * The two user objects differ on purpose: the account has 娜娜 and sex '1', the firm profile 李娜 and
 * '0'. A wrong source for an unchanged field therefore shows up in the sent values.
 */
function setUp(code = 200) {
  const users = {
    userInfo: UserInfo.fromJson(profileJson({ userName: '李娜（民商）', nickName: '李娜', sex: '0' })),
    platUser: PlatUser.fromJson({ nickName: '娜娜', sex: '1' }),
    refreshUserInfo: vi.fn(async () => null),
  } as unknown as UserService;
  const updateUserInfo = vi.fn(
    async () => new DataResponse(null, code, code === 200 ? '修改成功' : '姓名不合法'),
  );
  const repo = { updateUserInfo } as unknown as UserRepository;
  return { update: new ProfileUpdate(users, repo), users, updateUserInfo };
}

describe('the profile write', () => {
  it.each([
    ['a sex change keeps the shown name', { sex: '2' }, { wxNickName: '娜娜', sex: '2' }],
    ['a name change keeps the sex', { userName: ' 新名字 ' }, { wxNickName: ' 新名字 ', sex: '1' }],
  ])('%s', async (_n, changes, sent) => {
    const { update, users, updateUserInfo } = setUp();
    await expect(update.modifyUserInfo(changes)).resolves.toBe(true);
    expect(updateUserInfo).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 3001, deptId: 10101, phonenumber: '13800138001', ...sent }),
    );
    expect(updateUserInfo.mock.calls[0]).not.toContain('password');
    // The refresh is detached, but it is started before the method returns, so the call is already
    // recorded here.
    expect(users.refreshUserInfo).toHaveBeenCalled();
  });

  it('reads nothing again after a refusal', async () => {
    const { update, users } = setUp(500);
    await expect(update.modifyUserInfo({ userName: 'x' })).resolves.toBe(false);
    expect(users.refreshUserInfo).not.toHaveBeenCalled();
  });
});

describe('the name editor', () => {
  it('takes 17 characters, and the prefill alone does not allow a save', () => {
    const { users } = setUp();
    const c = new EditUserInfoController({ title: '姓名' }, users);
    expect([c.text, c.hasText]).toEqual(['娜娜', false]);
    // Eighteen characters go in and seventeen stay. Spreading the string counts code points, not
    // UTF-16 units.
    c.setText('一二三四五六七八九十一二三四五六七八');
    expect([...c.text]).toHaveLength(17);
    c.setText('');
    expect(c.hasText).toBe(false);
  });
});
