/*
 * Exercises the member edit controller without a page: what it derives from the route arguments,
 * what `confirm` refuses or answers, and how a lawyer's configuration moves the share cap. `open`
 * builds it over a fake repository with replies listed per test, and `spies` replaces navigation
 * and toasts so that results are read from recorded calls. Tests that depend on a reply must await
 * `settle` before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { LawyerRemunerationConfigModel } from '../../shared/lawyer_remuneration_config_model';
import { configRepository, type ConfigReply } from '../../testing/member_fakes';
import type { ToCaseMemberEditArgs } from '../to_case_member_edit_args';
import { ToCaseMemberEditController } from './to_case_member_edit_controller';

// The spies sit on shared objects, including the `UserService` prototype, and would carry over
// into the next test if not restored.
afterEach(() => vi.restoreAllMocks());

function spies() {
  return {
    back: vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true),
    toast: vi.spyOn(DialogService, 'showToast').mockImplementation(() => {}),
  };
}

/**
 * `onInit` is run by hand because the controller is constructed directly here. Spies a test needs
 * must be in place before this call.
 */
function open(args: ToCaseMemberEditArgs = {}, replies: ConfigReply[] = []) {
  const { repository, asked: calls } = configRepository(replies);
  const c = new ToCaseMemberEditController(args, repository);
  c.onInit();
  return { c, calls };
}

const config = (incomeRatio: string) => new LawyerRemunerationConfigModel({ userId: 3001, incomeRatio });
/**
 * A zero-delay timer fires after the pending promise callbacks, so a reply that is already
 * resolved or rejected has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Passing this is what makes the cap follow the lawyer; the last test omits it and expects no read
 * at all.
 */
const LAWYER_CAP: ToCaseMemberEditArgs['lawyer_config'] = { case_type: 0, amount: '12000' };

describe('the member edit page opens', () => {
  // Each row names only the values it is about, as `toMatchObject` ignores the rest. The cap is
  // held within 0 to 100 (150 gives 100, -5 gives 0) and falls back to 100 for a non-number. A
  // share of 80 under a cap of 60 is cut to 60.
  it.each<[string, ToCaseMemberEditArgs, Partial<Record<string, unknown>>]>([
    ['bare', {}, { title: '新增成员', max: 100, posts: [1, 4, 7, 5, 6], locked: false }],
    ['on a 所属人 row', { index: 1, post: 2 }, { title: '编辑成员', posts: [1, 2, 4, 7, 5, 6] }],
    [
      'with named posts, in table order',
      { allowed_posts: [6, 'x', 3] as unknown as number[] },
      { posts: [3, 6] },
    ],
    ['with a cap that is no number', { max_proportion: 'abc' }, { max: 100 }],
    ['with a cap above 100', { max_proportion: 150 }, { max: 100 }],
    ['with a cap below 0', { max_proportion: -5 }, { max: 0 }],
    ['with a share above the cap', { post: 4, proportion: 80, max_proportion: 60 }, { share: '60%' }],
    ['locked by a text', { role_locked: ' TRUE ' as unknown as boolean }, { locked: true }],
  ])('%s', (_, args, expected) => {
    const { c } = open(args);
    const seen = {
      title: c.title,
      max: c.maxProportion,
      posts: c.allowedPosts,
      locked: c.roleLocked,
      share: c.shareText,
    };
    expect(seen).toMatchObject(expected);
  });
});

describe('confirming a member', () => {
  // The rows build up: each supplies what the one before lacked, so they also show that the post
  // is asked for first. A name alone is no person, since 王芳 with a null id is refused.
  it.each<[string, ToCaseMemberEditArgs, string]>([
    ['without a post', {}, '请选择成员身份'],
    ['without a person', { post: 5 }, '请选择承办人'],
    ['with a person whose id is no number', { post: 5, user_id: null, user_name: '王芳' }, '请选择承办人'],
    ['a lawyer without a share', { post: 7, user_id: 3002, user_name: '王芳' }, '请选择分成比例'],
  ])('refuses %s', (_, args, message) => {
    const { back, toast } = spies();
    open(args).c.confirm();
    expect(toast).toHaveBeenCalledWith(message);
    expect(back).not.toHaveBeenCalled();
  });

  // A share of 30 goes in and null comes out, because post 5 is answered without one; the index
  // returns unchanged.
  it('answers a 律师助理 without a share, whatever was chosen before', () => {
    const { back } = spies();
    const { c } = open({ index: 3, post: 5, user_id: 3003, user_name: '李娜', proportion: 30 });
    c.confirm();
    expect(back).toHaveBeenCalledWith('/to_case_member_edit_page', {
      index: 3,
      post: 5,
      userId: 3003,
      userName: '李娜',
      avatar: null,
      proportion: null,
    });
  });

  it('clears the person and the share on another post, and starts a lawyer as the user', () => {
    spies();
    vi.spyOn(UserService.prototype, 'userInfo', 'get').mockReturnValue({
      userId: 3001,
      nickName: '张伟',
      avatar: null,
    } as never);
    // Post 5 leaves the person empty, while moving on to post 4 fills in the signed-in user, 3001,
    // and not the earlier 3002.
    const { c } = open({ post: 7, user_id: 3002, user_name: '王芳', proportion: 20 });
    c.choosePost(5);
    expect([c.userName, c.share]).toEqual([null, null]);
    c.choosePost(4);
    expect([c.userId, c.userName]).toEqual([3001, '张伟']);
  });
});

describe('a 办案律师 whose cap follows the configuration', () => {
  it('offers the lawyer’s cap and hands the configuration back', async () => {
    const { back } = spies();
    const { c, calls } = open(
      { post: 4, user_id: 3001, user_name: '张伟', max_proportion: 100, lawyer_config: LAWYER_CAP },
      [async () => config('60')],
    );
    await settle();
    expect(calls[0][2]).toBe(3001);
    // The opener's cap of 100 gives way to the configured 60, and a share that was never set shows
    // that cap.
    expect([c.maxProportion, c.shareText]).toEqual([60, '60%']);
    c.confirm();
    expect(back.mock.calls[0][1]).toMatchObject({ proportion: 60, lawyerConfig: config('60') });
  });

  it('drops the reply for a lawyer no longer picked', async () => {
    spies();
    // Keeps the resolver so that the reply can be released after the post has changed. The late 30
    // must then touch neither the cap, still 100, nor the empty share.
    let first: (v: LawyerRemunerationConfigModel) => void = () => {};
    const { c } = open({ post: 4, user_id: 3001, user_name: '张伟', lawyer_config: LAWYER_CAP }, [
      () => new Promise((r) => (first = r)),
    ]);
    c.choosePost(7);
    first(config('30'));
    await settle();
    expect([c.post, c.maxProportion, c.share]).toEqual([7, 100, null]);
  });

  it('keeps the opener’s cap when the configuration fails, and sends none back', async () => {
    const { back, toast } = spies();
    const { c } = open(
      {
        post: 4,
        user_id: 3001,
        user_name: '张伟',
        proportion: 40,
        max_proportion: 70,
        lawyer_config: LAWYER_CAP,
      },
      [() => Promise.reject(new ApiException(500, '配置服务不可用'))],
    );
    await settle();
    expect(toast).toHaveBeenCalledWith('配置服务不可用');
    // A failed read leaves the cap of 70 and the share of 40 untouched, and must still end the
    // reading state.
    expect([c.maxProportion, c.share, c.readingCap]).toEqual([70, 40, false]);
    c.confirm();
    // The key itself has to be absent from the answer, so an entry holding undefined would fail
    // here.
    expect(back.mock.calls[0][1]).not.toHaveProperty('lawyerConfig');
  });

  it('asks nothing when the opener’s cap does not follow the lawyer', async () => {
    spies();
    const { calls } = open({ post: 4, user_id: 3001, user_name: '张伟' });
    await settle();
    expect(calls).toHaveLength(0);
  });
});
