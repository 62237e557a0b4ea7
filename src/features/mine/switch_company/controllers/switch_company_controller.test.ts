/*
 * Exercises the firm switch from the loaded membership list to the stored token, with a fake
 * repository and user service but the real preferences service on fake storage. A switch looks up
 * the membership's token, stores it, records the choice with the backend, and only then reloads
 * the profile and announces the firm. The cases cover that path, the ways it can stop with the old
 * token still in place, the guard against parallel switches, and the token sync done while the
 * list loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import type { UserService } from '@/core/services/user_service';
import { FirmChange } from '@/core/user/firm_change';
import { TokenInfo } from '@/features/login/models/token_info';
import { LawFirmInfo } from '../models/law_firm_info';
import type { CompanyRepository } from '../repository/company_repository';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const { SwitchCompanyController } = await import('./switch_company_controller');

/**
 * The first id is the membership's own and is what a token's relationId must equal; firmId and
 * firmUserId are what the page selects by.
 */
const firm = (id: number, firmId: number, firmUserId: number) =>
  LawFirmInfo.fromJson({
    id,
    firmId,
    firmUserId,
    firmUserName: '李娜',
    platUserId: 50002,
    platUserName: 'x',
  });
const token = (relationId: number, firmId: number) =>
  TokenInfo.fromJson({ firmId, relationId, token: `t-${relationId}` });

const FIRMS = [firm(7101, 101, 3002), firm(7102, 102, 4107)];

function setUp(record: () => Promise<boolean>, latest = [token(7101, 101), token(7102, 102)]) {
  const repo = {
    getLawFirmList: vi.fn(async () => FIRMS),
    getLatestTokenList: vi.fn(async () => latest),
    recordLastFirmIdentity: vi.fn(record),
  };
  const users = { refreshUserInfo: vi.fn(async () => null) } as unknown as UserService;
  const c = new SwitchCompanyController(
    { firm_id: 102, user_id: 4107 },
    repo as unknown as CompanyRepository,
    users,
  );
  return { c, repo, users };
}

const currentToken = async () => (await PreferencesService.getToken<TokenInfo>())?.token;

beforeEach(async () => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  PreferencesService.registerModels({ tokenInfo: TokenInfo });
  FirmChange.resetForTests();
  vi.mocked(DialogService.showToast).mockClear();
  // Every case starts in firm 102, the same membership the controller receives as its current one.
  await PreferencesService.saveToken(token(7102, 102));
});

describe('the firm switch', () => {
  it('stores the chosen token, cancels what is in flight, then reloads the profile and announces the firm', async () => {
    const { c, repo, users } = setUp(async () => true);
    await PreferencesService.saveTokenList([token(7101, 101), token(7102, 102)]);
    const cancel = vi.spyOn(ApiClient.instance, 'cancelAllRequests');
    const announced = vi.fn();
    FirmChange.addListener(announced);
    // The list has to be loaded first, since the switch looks the firm up in it and stops with a
    // toast when it is not there.
    await c.list.load();
    await c.switchLawFirm(101, 3002);
    expect(await currentToken()).toBe('t-7101');
    expect(repo.recordLastFirmIdentity).toHaveBeenCalledWith(7101);
    // The spy still runs the real cancel, which keeps replies asked under the old token out of the
    // new firm.
    expect(cancel).toHaveBeenCalled();
    expect(users.refreshUserInfo).toHaveBeenCalled();
    expect(announced).toHaveBeenCalledTimes(1);
    expect([c.selectedFirmId, c.selectedFirmUserId]).toEqual([101, 3002]);
  });

  it.each<[string, TokenInfo[] | undefined, () => Promise<boolean>, string]>([
    ['no stored token for the membership', [token(7102, 102)], async () => true, '未找到对应的token信息'],
    [
      'the backend refusing the record',
      undefined,
      async () => Promise.reject(new ApiException(500, '律所身份已失效')),
      '律所身份已失效',
    ],
    ['no reply to the record', undefined, async () => false, '记录最后登录律所失败'],
  ])('stays in the firm with the old token on %s', async (_n, stored, record, toast) => {
    // the sync answers the same list: the membership really has no token
    const { c, users } = setUp(record, stored);
    // Only the first row gives its own list, which lacks 7101. For the others undefined selects
    // the default of both tokens, so they get as far as the record.
    await PreferencesService.saveTokenList(stored ?? [token(7101, 101), token(7102, 102)]);
    const announced = vi.fn();
    FirmChange.addListener(announced);
    await c.list.load();
    await c.switchLawFirm(101, 3002);
    // In the two record cases 't-7101' was already stored when the record failed, so this shows
    // that the previous token was put back.
    expect(await currentToken()).toBe('t-7102');
    expect(DialogService.showToast).toHaveBeenCalledWith(toast);
    expect(users.refreshUserInfo).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
  });

  it('does nothing for the current membership, and one switch runs at a time', async () => {
    // Assigned only when the record call is made, which is why the test waits for that call before
    // releasing it.
    let release!: (ok: boolean) => void;
    const { c, repo } = setUp(() => new Promise((r) => (release = r)));
    await PreferencesService.saveTokenList([token(7101, 101), token(7102, 102)]);
    await c.list.load();
    await c.switchLawFirm(102, 4107);
    expect(repo.recordLastFirmIdentity).not.toHaveBeenCalled();
    const first = c.switchLawFirm(101, 3002);
    await vi.waitFor(() => expect(repo.recordLastFirmIdentity).toHaveBeenCalledTimes(1));
    // Awaited while the first switch is still pending: it must return at once, as waiting for the
    // first would hang the test.
    await c.switchLawFirm(101, 3002);
    release(true);
    await first;
    expect(repo.recordLastFirmIdentity).toHaveBeenCalledTimes(1);
  });

  it('syncs the tokens when a membership has none stored, and not when all have', async () => {
    const { c, repo } = setUp(async () => true);
    // Membership 7102 has no token here, which triggers the sync. The fetched list replaces the
    // stored one whole, so 7103 disappears as well.
    await PreferencesService.saveTokenList([token(7101, 101), token(7103, 103)]);
    await c.list.load();
    expect(repo.getLatestTokenList).toHaveBeenCalledTimes(1);
    expect((await PreferencesService.getTokenList<TokenInfo>()).map((t) => t.relationId)).toEqual([
      7101, 7102,
    ]);
    // Both memberships now have tokens, so a second read of the list leaves the call count at one.
    await c.list.reload();
    expect(repo.getLatestTokenList).toHaveBeenCalledTimes(1);
  });
});
