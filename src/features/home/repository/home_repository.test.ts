/*
 * Checks how the tab menu request treats each shape of reply, using a stub client that returns a
 * ready-made response. No JSON is parsed here.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { ListResponse } from '@/core/network/responses';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { HomeRepository } from './home_repository';

/** A repository over a client that answers every request with `reply`. */
const answering = (reply: unknown) => new HomeRepository({ get: async () => reply } as unknown as ApiClient);

describe('HomeRepository.getTabMenuList', () => {
  it('reads the server menu, and an empty list as a menu without tabs', async () => {
    const menu = [TabMenuItem.fromJson({ menuName: '消息', component: 'app-message' })];
    expect(await answering(new ListResponse(menu, null, 200, '操作成功')).getTabMenuList()).toEqual(menu);
    // An empty list is a valid answer and must not be mistaken for a failure.
    expect(await answering(new ListResponse([], null, 200, '操作成功')).getTabMenuList()).toEqual([]);
  });

  it.each([
    ['without its list', new ListResponse(null, null, 200, '操作成功')],
    ['without a body', null],
  ])('fails on a reply %s instead of taking it for no tabs', async (_, reply) => {
    // The two failures carry different codes, -2 without a list and -1 without a body, so only
    // their shared message is matched.
    await expect(answering(reply).getTabMenuList()).rejects.toMatchObject({ message: '错误响应格式' });
  });
});
