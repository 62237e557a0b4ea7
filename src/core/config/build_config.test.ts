import { describe, expect, it } from 'vitest';
import { isReleaseBuild } from './build_config';

describe('isReleaseBuild', () => {
  it.each([
    ['a production build that says nothing', true, '', true],
    ['a production build that says true', true, 'true', true],
    ['a production build that says it is none (the test build)', true, 'false', false],
    ['the same, written loosely', true, ' FALSE ', false],
    ['the development server', false, '', false],
    ['the development server, whatever it says', false, 'true', false],
  ])('%s: %s', (_case, production, setting, release) => {
    expect(isReleaseBuild(production, setting)).toBe(release);
  });
});
