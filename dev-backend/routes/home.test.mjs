/*
 * Drives the backend's HTTP routes through the test server and checks status codes, JSON bodies
 * and raw bytes. Requests go through one helper that defaults to the `home` session; the seeding
 * test uses its own session, so its rows and its reads share one state. The update tests follow a
 * chain: version list, then the address it names, then the package itself.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const LI_NA_BOSS = 'Bearer dev-token-li_na-101';
const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { raw } = testServer();
const get = (url, session = 'home', headers = {}) => raw(session, 'GET', url, undefined, { headers });

/** A full address of the reply as a path of this server. */
const pathOf = (url) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

describe('version service', () => {
  it('publishes the installed version per environment, with a package whose digest it names', async () => {
    const info = (await get('/version-service/app/version.json')).json();
    expect(info.needUpdate).toBe(1);
    expect(info.versionControl.map((e) => e.environment)).toEqual(['test', 'ga', 'prod']);
    // Index 2 is `prod` only because the order was asserted just above.
    const prod = info.versionControl[2];
    const address = (await get(pathOf(prod.updateUrl))).json();
    expect(address.code).toBe(200);
    const pkg = await get(pathOf(address.data));
    expect(pkg.statusCode).toBe(200);
    expect(pkg.rawPayload.length).toBeGreaterThanOrEqual(102_400);
    // Spread into a plain array, since `toEqual` does not match a Buffer against an array.
    expect([...pkg.rawPayload.subarray(0, 2)]).toEqual([80, 75]);
    // Hashes the raw bytes, not decoded text; the digest is lower-case hex, so `fileHash` must be
    // too.
    expect(createHash('sha256').update(pkg.rawPayload).digest('hex')).toBe(prod.fileHash);
  });

  it('publishes what a test seeds: a forced update of another version', async () => {
    await raw('forced', 'POST', '/__dev/seed', {
      collection: 'appVersion',
      rows: {
        needUpdate: 1,
        versionControl: [{ environment: 'prod', appVersion: '9.9.9', forcedUpdate: '1' }],
      },
    });
    const prod = (await get('/version-service/app/version.json', 'forced')).json().versionControl[0];
    expect(prod).toMatchObject({ appVersion: '9.9.9', forcedUpdate: '1', environment: 'prod' });
    // The seeded row has no `updateUrl`, so this passes only if the server supplies one that leads
    // to 9.9.9.
    expect((await get(pathOf(prod.updateUrl), 'forced')).json().data).toMatch(
      /\/download\/packages\/lumora-9\.9\.9\.apk$/,
    );
  });

  it('refuses a version that cannot name a file', async () => {
    // `%2F` keeps the slashes inside one value, `../../x` once decoded. This refusal is a code in
    // the JSON body, the next one an HTTP status.
    expect((await get('/version-service/app/download-url?version=..%2F..%2Fx')).json().code).toBe(601);
    expect((await get('/download/packages/lumora-..%2Fx.apk')).statusCode).toBe(404);
  });
});

describe('menus and permissions', () => {
  it('answers the tab menu and the router menu only with a token', async () => {
    const tabs = (await get('/prod-api/personal/mobile/getTabList', 'home', { unionauth: ZHANG })).json();
    expect(tabs.data.map((e) => e.component)).toEqual([
      'app-message',
      'app-law-lead',
      'app-schedule',
      'app-law-project-main',
      'app-mine',
    ]);
    expect((await get('/prod-api/getRouterList')).json().code).toBe(401);
  });

  it('gives the firm boss more permission codes', async () => {
    const boss = (await get('/prod-api/getInfo', 'home', { unionauth: LI_NA_BOSS })).json();
    const member = (await get('/prod-api/getInfo', 'home', { unionauth: ZHANG })).json();
    expect(boss.code).toBe(200);
    expect(boss.permissions).toContain('law:custom:user_allocate_interview');
    expect(member.permissions).not.toContain('law:custom:user_allocate_interview');
  });

  it('serves the pages of the site: agreements, contact, download, the web view check', async () => {
    for (const url of [
      '/static-page/user-service-protocol.html',
      '/static-page/private-policy-protocol.html',
      '/static-page/contactUs/contactUs.html',
      '/download/',
      '/static-page/frame-check.html',
    ]) {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
    }
  });

  it("serves 权限配置's four background-running guides as pictures, and nothing else under them", async () => {
    for (const vendor of ['xiaomi', 'huawei', 'oppo', 'vivo']) {
      const res = await get(`/static-page/permission_lead/${vendor}.png`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG's first byte is not ASCII, so the letters are read from bytes 1 to 3.
      expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // One name outside the four guides, and one that decodes to a path above the folder.
    for (const file of ['samsung.png', '..%2Fhome.mjs']) {
      expect((await get(`/static-page/permission_lead/${file}`)).statusCode).toBe(404);
    }
  });
});
