/*
 * Runs PreferencesService against an in-memory fake whose `plain` and `secure` maps stand behind
 * the two real storage plugins. The setup empties the fake, drops the service's static cache and
 * models, and registers TestToken, so no state passes from one test to the next. Tests either go
 * through the service's setters or put raw text straight into a map to imitate damaged data. The
 * cases cover default values, round trips, caching, unreadable text, the login rule and what
 * logout and the proxy reset remove.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesService, PrefKeys, type StoredToken } from './preferences_service';
import { fakeStorage } from './testing/fake_storage';
import { readText, type JsonMap } from '@/core/utils/json_readers';

/** A token model as the login feature would register it: `token` and `firmId` required. */
class TestToken implements StoredToken {
  constructor(
    readonly token: string,
    readonly firmId: number,
  ) {}
  /**
   * Throws for a record without a usable token or a numeric `firmId`. The service turns that throw
   * into null for a single token and into a dropped element for the token list.
   */
  static fromJson(json: JsonMap): TestToken {
    const token = readText(json.token, { strict: true });
    if (token === null || typeof json.firmId !== 'number') throw new TypeError('bad token');
    return new TestToken(token, json.firmId);
  }
  /**
   * Writes both required fields, so what is saved can be read back by `fromJson`.
   */
  toJson() {
    return { token: this.token, firmId: this.firmId };
  }
}

// The order matters: resetForTests puts the default models back, so registering TestToken before
// it would have no effect.
beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  PreferencesService.registerModels({ tokenInfo: TestToken });
});

describe('missing values', () => {
  // The reads are wrapped in functions so that they run inside the test, after the setup, and not
  // while the table is built. The first column serves as the test title.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['user_token', () => PreferencesService.getToken(), null],
    ['token_list', () => PreferencesService.getTokenList(), []],
    ['user_info', () => PreferencesService.getUserInfo(), null],
    ['user_permissions', () => PreferencesService.getUserPermissions(), []],
    ['tab_menu_list', () => PreferencesService.getTabMenuList(), []],
    ['clue_menu_list', () => PreferencesService.getClueMenuList(), []],
    ['case_menu_list', () => PreferencesService.getCaseMenuList(), []],
    ['is_first_time', () => PreferencesService.isFirstTime(), true],
    ['privacy_policy_agreed', () => PreferencesService.hasAgreedToPrivacyPolicy(), false],
    ['permission_guide_shown', () => PreferencesService.hasShownPermissionGuide(), false],
    ['schedule_desktop_guide_shown', () => PreferencesService.hasShownScheduleDesktopGuide(), false],
    ['client_slide_hint_shown', () => PreferencesService.hasShownClientSlideHint(), false],
    [
      'background_running_prompt_shown_clue',
      () => PreferencesService.getBool(PrefKeys.backgroundRunningPromptShownClue),
      false,
    ],
    ['env_name', () => PreferencesService.getString(PrefKeys.envName), null],
    ['network_proxy_enabled', () => PreferencesService.isProxyEnabled(), false],
    ['network_proxy_host', () => PreferencesService.getProxyHost(), null],
    ['network_proxy_port', () => PreferencesService.getProxyPort(), null],
    [
      'sim_call_log_last_reported_end_ms',
      () => PreferencesService.getInt(PrefKeys.simCallLogLastReportedEndMs),
      0,
    ],
  ])('%s reads its missing value', async (_key, read, expected) => {
    // Deep equality is needed here because the expected empty lists are different array objects
    // from the returned ones.
    await expect(read()).resolves.toEqual(expected);
  });
});

describe('stored values', () => {
  it('keeps the login data in the protected storage and the rest in the plain store', async () => {
    await PreferencesService.saveToken(new TestToken('t1', 7));
    await PreferencesService.saveTokenList([new TestToken('t1', 7), new TestToken('t2', 8)]);
    await PreferencesService.saveUserInfo({ toJson: () => ({ userId: 1, nickName: '张三' }) });
    await PreferencesService.setString(PrefKeys.envName, 'ga');
    // The keys are sorted because the expected list is in alphabetical order, while the saves ran
    // in the order user_token, token_list, user_info.
    expect([...fakeStorage.secure.keys()].sort()).toEqual(['token_list', 'user_info', 'user_token']);
    expect([...fakeStorage.plain.keys()]).toEqual(['env_name']);
    // Emptying the cache makes the following reads fetch the text from the fake. It also drops
    // TestToken, which has to be registered again or the tokens would come back as plain records.
    PreferencesService.resetForTests();
    PreferencesService.registerModels({ tokenInfo: TestToken });
    await expect(PreferencesService.getToken<TestToken>()).resolves.toEqual(new TestToken('t1', 7));
    expect((await PreferencesService.getTokenList<TestToken>()).map((t) => t.firmId)).toEqual([7, 8]);
    // getString gives the raw text under the key, so this pins the exact JSON that was written,
    // and shows that generic access finds a protected key too.
    expect(await PreferencesService.getString(PrefKeys.userInfo)).toBe('{"userId":1,"nickName":"张三"}');
  });

  // These reads are answered from the cache, but the cache holds text, so the conversions to and
  // from text are still tested.
  it('reads typed values back', async () => {
    await PreferencesService.setFirstTime();
    await PreferencesService.saveProxyPort(8888);
    // The value is beyond the 32-bit range but well below 2^53, so it must survive the trip
    // through decimal text unchanged.
    await PreferencesService.setInt(PrefKeys.simCallLogLastReportedEndMs, 1_717_000_000_123);
    await PreferencesService.saveUserPermissions(['clue:add', 'case:edit']);
    expect(await PreferencesService.isFirstTime()).toBe(false);
    expect(await PreferencesService.getProxyPort()).toBe(8888);
    expect(await PreferencesService.getInt(PrefKeys.simCallLogLastReportedEndMs)).toBe(1_717_000_000_123);
    expect(await PreferencesService.getUserPermissions()).toEqual(['clue:add', 'case:edit']);
  });

  // Nothing is stored here, so the test also shows that a missing value is remembered: the later
  // calls must not ask the backend again.
  it('serves reads from memory after the first', async () => {
    await PreferencesService.getToken();
    const reads = fakeStorage.reads;
    await PreferencesService.getToken();
    await PreferencesService.getToken();
    expect(fakeStorage.reads).toBe(reads);
  });

  // The failed write leaves no cache entry, so the next read goes to the backend, finds nothing
  // and gives null, not 'ga'.
  it('does not cache a value whose write failed', async () => {
    fakeStorage.failingKeys.add(PrefKeys.envName);
    await expect(PreferencesService.setString(PrefKeys.envName, 'ga')).rejects.toThrow();
    expect(await PreferencesService.getString(PrefKeys.envName)).toBeNull();
  });
});

describe('undecodable values', () => {
  // Covers broken JSON, JSON of the wrong shape and valid JSON with a wrong field type. In the
  // second tab_menu_list row one bad element, the 3, empties the whole list.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['user_token', 'not json', () => PreferencesService.getToken(), null],
    ['user_token', '[1,2]', () => PreferencesService.getToken(), null],
    ['user_token', '{"token": 5, "firmId": 1}', () => PreferencesService.getToken(), null],
    ['user_info', '{"userId":', () => PreferencesService.getUserInfo(), null],
    ['token_list', '{"a":1}', () => PreferencesService.getTokenList(), []],
    ['tab_menu_list', 'oops', () => PreferencesService.getTabMenuList(), []],
    ['tab_menu_list', '[{"a":1}, 3]', () => PreferencesService.getTabMenuList(), []],
    ['user_permissions', '[1]', () => PreferencesService.getUserPermissions(), []],
    ['network_proxy_port', 'abc', () => PreferencesService.getProxyPort(), null],
    ['is_first_time', 'yes', () => PreferencesService.isFirstTime(), true],
  ])('%s holding %s reads as missing', async (key, text, read, expected) => {
    // This list has to match the service's own routing. Text put in the wrong map would not be
    // found, and the missing value would come back without the decoding being tested.
    const secure = ['user_token', 'token_list', 'user_info'].includes(key);
    (secure ? fakeStorage.secure : fakeStorage.plain).set(key, text);
    await expect(read()).resolves.toEqual(expected);
  });

  // The second element lacks `firmId` and the third is not an object, so both are left out and the
  // order of the remaining two is kept.
  it('drops a bad element of token_list and keeps the others', async () => {
    fakeStorage.secure.set(
      'token_list',
      '[{"token":"a","firmId":1},{"token":"b"},7,{"token":"c","firmId":3}]',
    );
    const list = await PreferencesService.getTokenList<TestToken>();
    expect(list.map((t) => t.token)).toEqual(['a', 'c']);
  });
});

describe('isLoggedIn', () => {
  // The row with {"token":"x"} is false because TestToken requires `firmId`; the token text alone
  // would satisfy the login rule.
  it.each([
    ['nothing stored', null, false],
    ['text that is not JSON', 'garbage', false],
    ['an empty token', '{"token":"","firmId":1}', false],
    ['a token of the wrong form', '{"token":"x"}', false],
    ['a readable token', '{"token":"abc","firmId":1}', true],
  ])('with %s is %s', async (_case, text, expected) => {
    // A null text leaves the storage empty, which is the case of a user who has not logged in.
    if (text !== null) fakeStorage.secure.set('user_token', text);
    expect(await PreferencesService.isLoggedIn()).toBe(expected);
  });

  // After the reset the default record reader is in use. It does not ask for `firmId`, so a record
  // that TestToken would refuse counts as logged in.
  it('works before the token model is registered', async () => {
    PreferencesService.resetForTests();
    fakeStorage.secure.set('user_token', '{"token":"abc"}');
    expect(await PreferencesService.isLoggedIn()).toBe(true);
    expect((await PreferencesService.getToken())?.token).toBe('abc');
  });
});

describe('logout', () => {
  // The login keys lie in both stores, since the permissions are kept in the plain one, so logout
  // has to reach into each of them.
  it('removes the four login keys and keeps environment, proxy, menus and guide flags', async () => {
    await PreferencesService.saveToken(new TestToken('t', 1));
    await PreferencesService.saveTokenList([new TestToken('t', 1)]);
    await PreferencesService.saveUserInfo({ toJson: () => ({ userId: 1 }) });
    await PreferencesService.saveUserPermissions(['a']);
    await PreferencesService.setString(PrefKeys.envName, 'ga');
    await PreferencesService.saveProxyEnabled(true);
    await PreferencesService.saveProxyHost('10.0.0.1');
    await PreferencesService.saveProxyPort(8080);
    await PreferencesService.saveTabMenuList([{ toJson: () => ({ key: 'clue' }) }]);
    await PreferencesService.saveClueMenuList([{ toJson: () => ({ key: 'my' }) }]);
    await PreferencesService.setFirstTime();
    await PreferencesService.setPrivacyPolicyAgreed();
    await PreferencesService.setInt(PrefKeys.simCallLogLastReportedEndMs, 5);

    await PreferencesService.logout();

    // A removed key is cached as null, so these four reads check what the service reports after
    // logout, not the contents of the fake.
    expect(await PreferencesService.getToken()).toBeNull();
    expect(await PreferencesService.getTokenList()).toEqual([]);
    expect(await PreferencesService.getUserInfo()).toBeNull();
    expect(await PreferencesService.getUserPermissions()).toEqual([]);
    expect(await PreferencesService.getString(PrefKeys.envName)).toBe('ga');
    expect(await PreferencesService.isProxyEnabled()).toBe(true);
    expect(await PreferencesService.getProxyHost()).toBe('10.0.0.1');
    expect(await PreferencesService.getProxyPort()).toBe(8080);
    // No menu model is registered, so the entries are read as plain records; having no `token`
    // field does not make them unreadable.
    expect(await PreferencesService.getTabMenuList()).toHaveLength(1);
    expect(await PreferencesService.getClueMenuList()).toHaveLength(1);
    expect(await PreferencesService.isFirstTime()).toBe(false);
    expect(await PreferencesService.hasAgreedToPrivacyPolicy()).toBe(true);
    expect(await PreferencesService.getInt(PrefKeys.simCallLogLastReportedEndMs)).toBe(5);
  });

  // The failing key is the second that logout handles. The user_token before it and the user_info
  // after it must both be gone, which proves that the loop goes on after a failure.
  it('removes every key it can when one removal fails, then reports the failure', async () => {
    await PreferencesService.saveToken(new TestToken('t', 1));
    await PreferencesService.saveUserInfo({ toJson: () => ({ userId: 1 }) });
    fakeStorage.failingKeys.add('token_list');
    // The pattern checks that the error passed on is the one of the failing key.
    await expect(PreferencesService.logout()).rejects.toThrow(/token_list/);
    // Looks into the fake itself, because the service's cache could answer without the stored
    // value being gone.
    expect(fakeStorage.secure.has('user_token')).toBe(false);
    expect(fakeStorage.secure.has('user_info')).toBe(false);
  });

  it('clears the proxy settings only', async () => {
    await PreferencesService.saveProxyEnabled(true);
    await PreferencesService.saveProxyHost('h');
    await PreferencesService.saveProxyPort(1);
    await PreferencesService.setString(PrefKeys.envName, 'prod');
    await PreferencesService.clearProxySettings();
    // The environment name shares the plain store with the proxy keys, so its survival shows that
    // single keys are removed and not the whole store.
    expect([...fakeStorage.plain.keys()]).toEqual(['env_name']);
  });
});
