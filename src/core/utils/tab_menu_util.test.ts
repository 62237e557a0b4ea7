/*
 * Takes a tab order through a save and a load, then gives the loader unusable text and makes a
 * save fail. Storage, preference service and util instance are reset before each case, because the
 * util is a singleton whose list would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { PreferencesService } from '@/core/services/preferences_service';
import { TabMenuUtil } from './tab_menu_util';

const item = (key: string) => ({ toJson: () => ({ key, name: key }) });

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  TabMenuUtil.resetForTests();
});

describe('TabMenuUtil', () => {
  it('loads what was saved, and saving leaves the loaded list alone', async () => {
    const util = TabMenuUtil.instance;
    await util.saveTabMenuList([item('clue'), item('my')]);
    expect(util.tabMenuList).toEqual([]);
    // The save wrote to the preferences only; this load is what replaces the util's empty list.
    await util.intTabMenuListData();
    expect(util.tabMenuList.map((m) => (m.toJson() as { key: string }).key)).toEqual(['clue', 'my']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is no JSON list', '{"key":"clue"}'],
    ['a value that is no JSON', 'not json'],
  ])('reads %s as an empty list', async (_n, raw) => {
    if (raw !== undefined) await PreferencesService.setString('tab_menu_list', raw);
    // Resetting between the write and the load keeps the load from running on service state left
    // by the write.
    PreferencesService.resetForTests();
    await TabMenuUtil.instance.intTabMenuListData();
    expect(TabMenuUtil.instance.tabMenuList).toEqual([]);
  });

  it('swallows a failure to save', async () => {
    vi.spyOn(PreferencesService, 'saveTabMenuList').mockRejectedValue(new Error('disk full'));
    // The util catches and logs the rejection, so the promise resolves and a caller cannot tell
    // that nothing was stored.
    await expect(TabMenuUtil.instance.saveTabMenuList([item('clue')])).resolves.toBeUndefined();
  });
});
