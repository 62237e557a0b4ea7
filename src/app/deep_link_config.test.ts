/*
 * Pins down which entries of the route table a link may open and whether each needs a login, by
 * running the whole table through the deep-link lookup, in table order.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/app/router/app_router';

describe('the deep-link routes', () => {
  it('gives the five configured routes a deep-link rule, and only them', () => {
    const marked = AppRouter.routes
      .filter((r) => AppRouter.deepLinkConfig(r))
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
