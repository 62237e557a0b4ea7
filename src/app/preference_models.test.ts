/*
 * Feeds stored JSON text through PreferencesService with the models registered, and checks that it
 * reads back as model instances and is saved again in the stored shape. The text is put straight
 * into fakeStorage, tokens and profile on the secure side and menus on the plain side, so a read
 * never depends on an earlier save. Tokens and menus must come back as the identical string, while
 * the profile loses its password and any key the model does not know.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { UserInfo } from '@/core/user/user_info';
import { profileJson } from '@/core/user/testing/profile_json';
import type { JsonMap } from '@/core/utils/json_readers';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { TokenInfo } from '@/features/login/models/token_info';
import { registerPreferenceModels } from './preference_models';

// What the app has written under these keys until now, byte for byte.
const TOKEN =
  '{"firmId":101,"relationId":7001,"token":"dev-token-zhang_wei-101","originalFlag":true,' +
  '"defaultFlag":true,"lastPcLoginFlag":true,"lastAppLoginFlag":true}';
/**
 * The null flags sit beside false ones so that the two stay distinct: a null that was dropped or
 * turned into false on saving would change the text.
 */
const OTHER_TOKEN =
  '{"firmId":102,"relationId":7002,"token":"dev-token-zhang_wei-102","originalFlag":false,' +
  '"defaultFlag":null,"lastPcLoginFlag":null,"lastAppLoginFlag":false}';
const MENU =
  '[{"menuName":"消息","menuId":1,"orderNum":0,"component":"app-message","status":"1","split":false,"visible":"1"},' +
  '{"menuName":"隐藏菜单","menuId":-1,"orderNum":-1,"component":"hide","status":"0","split":true,"visible":"0"}]';
// The profile was stored as the backend sent it, whatever keys that held.
const PROFILE: JsonMap = { ...profileJson({ boss: true }), password: 'Zw@2024dev', wxOpenId: 'o-123' };

// Registration comes after the reset, so each test starts with empty storage and the models in
// place.
beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  registerPreferenceModels();
});

describe('the stored session and menus of earlier versions', () => {
  it('read the current token and the token list, and write them back unchanged', async () => {
    fakeStorage.secure.set('user_token', TOKEN);
    fakeStorage.secure.set('token_list', `[${TOKEN},${OTHER_TOKEN}]`);
    const token = await PreferencesService.getToken<TokenInfo>();
    const list = await PreferencesService.getTokenList<TokenInfo>();
    expect(token).toBeInstanceOf(TokenInfo);
    expect(token?.token).toBe('dev-token-zhang_wei-101');
    expect(list.map((t) => [t.firmId, t.lastAppLoginFlag])).toEqual([
      [101, true],
      [102, false],
    ]);
    expect(await PreferencesService.isLoggedIn()).toBe(true);

    await PreferencesService.saveToken(token!);
    await PreferencesService.saveTokenList(list);
    // Comparing strings rather than parsed objects also catches a changed key order or a null
    // written as a missing key.
    expect(fakeStorage.secure.get('user_token')).toBe(TOKEN);
    expect(fakeStorage.secure.get('token_list')).toBe(`[${TOKEN},${OTHER_TOKEN}]`);
  });

  it('read the profile as the backend sent it, and store it again without the password', async () => {
    fakeStorage.secure.set('user_info', JSON.stringify(PROFILE));
    const user = await PreferencesService.getUserInfo<UserInfo>();
    expect(user).toBeInstanceOf(UserInfo);
    expect(user).toMatchObject({ userId: 3001, nickName: '张伟', lawFirmId: 101, postIds: [2], boss: true });

    await PreferencesService.saveUserInfo(user!);
    const stored = JSON.parse(fakeStorage.secure.get('user_info')!) as Record<string, unknown>;
    // What remains in known is the profile less the two keys that must not be stored: the
    // password, and wxOpenId, which stands for a key the model does not know.
    const { password: _password, wxOpenId: _unknown, ...known } = PROFILE;
    expect(stored).toEqual(known);
    // toEqual ignores key order, so the key lists are compared as well.
    expect(Object.keys(stored)).toEqual(Object.keys(known));
    expect(fakeStorage.secure.get('user_info')).not.toContain('Zw@2024dev');
  });

  it('count a stored profile without a required key as none', async () => {
    // Only loginIp is left out; the record is still valid JSON, yet the read gives null rather
    // than a partly filled user.
    const { loginIp: _loginIp, ...partial } = PROFILE;
    fakeStorage.secure.set('user_info', JSON.stringify(partial));
    expect(await PreferencesService.getUserInfo()).toBeNull();
  });

  it('read the stored bottom-tab and lead menus, and write them back unchanged', async () => {
    fakeStorage.plain.set('tab_menu_list', MENU);
    fakeStorage.plain.set('clue_menu_list', MENU);
    const tabs = await PreferencesService.getTabMenuList<TabMenuItem>();
    const clue = await PreferencesService.getClueMenuList<TabMenuItem>();
    expect(tabs.map((e) => [e.component, e.isSplit])).toEqual([
      ['app-message', false],
      ['hide', true],
    ]);
    // The lead menu is registered under its own key but with the same TabMenuItem class, so its
    // items have equals too.
    expect(clue[1].equals(TabMenuItem.splitEntry())).toBe(true);

    await PreferencesService.saveTabMenuList(tabs);
    expect(fakeStorage.plain.get('tab_menu_list')).toBe(MENU);
  });
});
