// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppRouter } from './app_router';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { RouteParams } from '@/core/navigation/route_def';
import { registry } from '@/core/state/registry';
import { freshPagesAfterEach, openRoute, renderEntry } from '@/core/testing/route_pages';

// Each test loads page chunks through the transformer: on a machine under load that alone can
// take a minute, which is no fault of the routes.
const ROUTE_LOAD_MS = 90_000;
// Both limits sit above the 90 seconds handed to one `open`: the hook opens a single route, while
// a test may open two.
vi.setConfig({ testTimeout: 180_000, hookTimeout: 120_000 });

const open = (name: string, parameters?: RouteParams) => openRoute(name, { parameters }, ROUTE_LOAD_MS);

// State is cleared before the routes are configured, and '/home' is opened last because it needs
// them. Each test therefore starts with home already opened, and its own pages come after it.
beforeEach(async () => {
  appNavigator.resetForTests();
  registry.reset();
  appNavigator.configure(AppRouter.routes);
  await open('/home');
});

freshPagesAfterEach();

describe('route pages', () => {
  // Only the exact lower-case text counts: 'TRUE' hides the button just as 'false' and a missing
  // parameter do.
  it.each([
    ['"true"', { can_goback: 'true' }, true],
    ['"false"', { can_goback: 'false' }, false],
    ['"TRUE"', { can_goback: 'TRUE' }, false],
    ['no parameter', undefined, false],
  ])('the login offers going back only when can_goback is "true" (%s)', async (_label, params, back) => {
    renderEntry(await open('/login', params));
    // `queryByRole` gives null for an absent button, where `getByRole` would throw and break the
    // three cases that expect none.
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
  });

  it('the not-found page tells what happened and "返回首页" leaves home alone on the stack', async () => {
    // An extra page between home and the not-found page, opened but not rendered: going back a
    // single step would leave it on the stack and fail the last check.
    await open('/clue_detail');
    renderEntry(await open('/notfound'));
    expect(screen.getByRole('heading').textContent).toBe('页面未找到');
    for (const text of ['404', '抱歉，页面未找到', '页面可能已被移除或链接有误']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('返回首页'));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('the report page opens under its title with its reasons', async () => {
    renderEntry(await open('/im/report'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('举报');
    for (const reason of ['骚扰', '诈骗', '色情', '其他'])
      expect(screen.getByRole('radio', { name: reason })).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交举报' })).toBeTruthy();
  });
});
