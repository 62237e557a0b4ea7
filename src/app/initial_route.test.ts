/*
 * Checks how the first route is picked from the first-start flag, the login flag and a
 * platform-supplied name, and how that name is read from the location hash. The set of registered
 * names is passed in by the test, while the public names still come from the app's own route
 * table.
 */
import { describe, expect, it } from 'vitest';
import { resolveInitialRoute, platformRouteFromLocation } from './initial_route';

const table = new Set(['/guide', '/home', '/login', '/notfound', '/settings/env_switch', '/clue_detail']);
/**
 * Set lookup is exact, so "/HOME" misses "/home" and falls back to the default route.
 */
const registered = (n: string) => table.has(n);

describe('resolveInitialRoute', () => {
  it.each([
    ['first start', true, false, '', '/guide'],
    ['valid token', false, true, '', '/home'],
    ['empty or missing token', false, false, '', '/login'],
    ['" /home " trimmed, with a token', false, true, ' /home ', '/home'],
    ['" /home " without a token: login first', false, false, ' /home ', '/login'],
    ['" /home " on a first start without a token: the guide', true, false, ' /home ', '/guide'],
    ['"/"', false, true, '/', '/home'],
    ['""', true, false, '', '/guide'],
    ['a URI with a scheme', false, true, 'lumo://app/clue_detail', '/home'],
    ['an unknown name', false, false, '/nowhere', '/login'],
    ['a name differing in case', false, true, '/HOME', '/home'],
    ['"/notfound" wins over the defaults', true, false, '/notfound', '/notfound'],
    ['a public route wins over the login', false, false, '/settings/env_switch', '/settings/env_switch'],
    ['a login-only route with a token', false, true, '/clue_detail', '/clue_detail'],
  ])('%s', (_label, isFirstTime, isLoggedIn, platform, expected) => {
    expect(resolveInitialRoute(isFirstTime, isLoggedIn, platform, registered)).toBe(expected);
  });

  it('reads the platform route from the location hash', () => {
    expect(platformRouteFromLocation({ hash: '#/notfound' })).toBe('/notfound');
    expect(platformRouteFromLocation({ hash: '' })).toBe('');
    // The last escape, "%A", lacks a digit, so decodeURIComponent throws and the result is the
    // empty string, which counts as no platform route.
    expect(platformRouteFromLocation({ hash: '#%E0%A4%A' })).toBe('');
  });
});
