import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@/core/config/build_config';
import { frameSandbox } from './web_bridge_policy';

const settings = BuildConfig as { siteHost: string; contactPageUrl: string };
const saved = { ...settings };

beforeEach(() => vi.stubGlobal('location', { href: 'http://localhost/' }));
afterEach(() => {
  Object.assign(settings, saved);
  vi.unstubAllGlobals();
});

const tokens = (url: string) => frameSandbox(url).split(' ');

describe('the web view frame’s sandbox', () => {
  it.each([
    ['a page of the site, served with the app', '', '/static-page/user-service-protocol.html', true],
    ['a page of the site elsewhere', 'https://www.site.example', 'https://www.site.example/a.html', true],
    ['an outside page', 'https://www.site.example', 'https://files.example.com/a.pdf', true],
    ['a page of the app’s origin that is not the site', 'https://www.site.example', '/evil.html', false],
    ['an address without an origin of its own', '', 'data:text/html,<p>x</p>', false],
  ])('%s: keeps its origin %s', (_name, site, url, ownOrigin) => {
    settings.siteHost = site;
    settings.contactPageUrl = site === '' ? '/static-page/contact.html' : `${site}/contact.html`;
    expect(tokens(url).includes('allow-same-origin')).toBe(ownOrigin);
  });

  it.each(['/static-page/a.html', 'https://files.example.com/a.html'])(
    'lets %s run its scripts and forms but never navigate the app or open windows',
    (url) => {
      const t = tokens(url);
      expect(t).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
      expect(t.filter((x) => /top-navigation|popups|modals/.test(x))).toEqual([]);
    },
  );
});
