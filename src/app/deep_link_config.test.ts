import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/app/router/app_router';
import { applyDeepLinkConfig } from './deep_link_config';

describe('the deep-link routes', () => {
  it('marks the five configured routes in the route table’s side tables, and only them', () => {
    applyDeepLinkConfig(AppRouter.routes, AppRouter);
    applyDeepLinkConfig(AppRouter.routes, AppRouter);
    const marked = AppRouter.routes
      .filter((r) => AppRouter.deeplink.get(r))
      .map((r) => [r.name, AppRouter.deepLinkConfig(r)?.needAuth]);
    expect(marked).toEqual([
      ['/about_lumora_page', false],
      ['/env/test', false],
      ['/env/ga', false],
      ['/clue_detail', true],
      ['/case_detail', true],
    ]);
  });
});
