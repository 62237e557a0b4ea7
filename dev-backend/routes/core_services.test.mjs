/*
 * Checks the dictionary, cause-of-action and attribution report routes through a test server. The
 * tests all pass the same id, 'core-services', so a report posted by one could be seen by another.
 * Reads go through `get`, which sends a login unless told otherwise, while the report test calls
 * `raw` with no headers.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { raw } = testServer();
/**
 * Passing `{}` replaces the default headers and so drops the login; passing undefined would keep
 * it.
 */
const get = (url, headers = { unionauth: ZHANG }) => raw('core-services', 'GET', url, undefined, { headers });

describe('reference data', () => {
  it('answers a dictionary in its order as dictLabel/dictValue rows', async () => {
    const res = (await get('/prod-api/system/dict/data/type/sys_pay_type')).json();
    expect(res.code).toBe(200);
    expect(res.data.map((r) => [r.dictLabel, r.dictValue]).slice(0, 2)).toEqual([
      ['银行转账', '1'],
      ['现金', '2'],
    ]);
  });

  it.each(['sys_law_suit', 'sys_nlaw_suit', 'sys_legal_suit', 'law_litigation_status'])(
    'seeds %s',
    async (type) => {
      expect((await get(`/test-api/system/dict/data/type/${type}`)).json().data.length).toBeGreaterThan(2);
    },
  );

  it('answers an unknown dictionary with an empty list, and nothing without a login', async () => {
    expect((await get('/ga-api/system/dict/data/type/no_such')).json().data).toEqual([]);
    expect((await get('/ga-api/system/dict/data/type/sys_pay_type', {})).json().code).toBe(401);
  });

  it('answers the cause-of-action tree with six top-level categories', async () => {
    const rows = (await get('/prod-api/law/caseType/list-plus?version=2')).json().data;
    expect(rows.filter((r) => r.parentId === 0).map((r) => r.caseTypeId)).toEqual([
      16157, 16158, 16159, 16160, 16161, 16162,
    ]);
    // A `parentId` of 0 marks a top-level row, so only the other rows must find their parent in
    // this map.
    const byId = new Map(rows.map((r) => [r.caseTypeId, r]));
    for (const r of rows.filter((x) => x.parentId !== 0)) expect(byId.has(r.parentId)).toBe(true);
  });

  it('keeps the attribution reports it receives, also without a login', async () => {
    const res = await raw('core-services', 'POST', '/prod-api/tencentAttribution/event/report', {
      eventName: 'START_APP',
      eventId: 'e-1',
    });
    expect(res.json().code).toBe(200);
    const state = await raw('core-services', 'GET', '/__dev/state/attributionReports');
    // The exact match needs this to be the only report posted under this id.
    expect(state.json().data).toEqual([{ eventName: 'START_APP', eventId: 'e-1' }]);
  });
});
