import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/app/router/app_router';
import { parsePositiveId } from './deep_link_config';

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

describe('parsePositiveId', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    ['+12', 12],
    ['9007199254740993', '9007199254740993'],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 7', undefined],
    ['7/../1', undefined],
    ['', undefined],
    [null, undefined],
    ['9223372036854775808', undefined],
  ])('%s → %s', (text, id) => {
    expect(parsePositiveId(text)).toBe(id);
  });
});
