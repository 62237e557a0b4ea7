/*
 * Runs the lead routes through a test server and checks the JSON they answer. Each case takes a
 * session id from fresh() and passes it to list or call, so edits made in one case stay visible to
 * its later requests. Requests go out as ZHANG unless a case passes another auth.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';
import { BIG_FIRM_SIZE, generatedLeads } from './leads.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_NA_BIG = 'Bearer dev-token-li_na-103';
const { fresh, call } = testServer({ prefix: 'leads', auth: ZHANG });
const list = (sid, query, auth) =>
  call(sid, 'GET', `/law/leadCustom/getLeadList?${query}`, undefined, { auth });

describe('my leads', () => {
  it('pages five rows at a time to the last page, over the whole firm for scope 0', async () => {
    const sid = fresh();
    const first = await list(sid, 'pageNum=1&pageSize=5&dataScope=0');
    expect(first.total).toBeGreaterThanOrEqual(40);
    expect(first.rows).toHaveLength(5);
    expect(first.lastPage).toBe(false);
    // The last page number follows from the reported total, so it moves with the seed: 40 leads
    // give page 8, 41 give page 9.
    const lastNum = Math.ceil(first.total / 5);
    const last = await list(sid, `pageNum=${lastNum}&pageSize=5&dataScope=0`);
    expect(last.lastPage).toBe(true);
    const mine = await list(sid, 'pageNum=1&pageSize=5&dataScope=1');
    expect(mine.total).toBe(22);
  });

  it.each([
    ['customStageList[2]=2', (r) => r.length > 0],
    ['aimScoreList=4&aimScoreList=5', (r) => r.every((x) => [4, 5, 4.5].includes(x.score))],
    ['leadSourceList[1]=1', (r) => r.length > 0],
  ])('filters by %s', async (q, check) => {
    const res = await list(fresh(), `pageNum=1&pageSize=100&dataScope=0&${q}`);
    expect(res.code).toBe(200);
    expect(check(res.rows)).toBe(true);
  });

  it('filters by a day range of creation', async () => {
    const now = new Date();
    // Built from local date parts; getMonth counts from 0, hence the + 1, and padStart turns 5
    // March into "03-05", the form that startsWith compares below.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const res = await list(
      fresh(),
      `pageNum=1&pageSize=100&dataScope=0&leadCreateTimeStartTime=${day}%2000:00:00&leadCreateTimeEndTime=${day}%2023:59:59`,
    );
    expect(res.rows.every((r) => r.createTime.startsWith(day))).toBe(true);
  });

  it('looks a contact up, creates a customer for a new one and refuses a duplicate', async () => {
    const sid = fresh();
    const row = (await list(sid, 'pageNum=1&pageSize=1&dataScope=0')).rows[0];
    // The contact list marks the phone with type 1, while the query below names it with
    // contactType '0'; the two codings differ.
    const phone = row.leadContactList.find((c) => c.type === 1).content;
    const found = await call(sid, 'POST', '/law/customer/v2/query', {
      contactType: '0',
      content: phone,
      customOwnType: 0,
    });
    expect(found.data).toEqual({ existFlag: true, leadId: row.leadId });
    // One body serves both query and create. The order matters: the number must be unknown first,
    // and the second create is refused only because the first ran in the same session.
    const body = { contactType: '0', content: '13700001111', name: '韩梅梅', customOwnType: 0 };
    expect((await call(sid, 'POST', '/law/customer/v2/query', body)).data.existFlag).toBe(false);
    expect((await call(sid, 'POST', '/law/customer/v2/create', body)).msg).toBe('新建客资成功');
    expect((await call(sid, 'POST', '/law/customer/v2/create', body)).code).toBe(601);
    const again = await call(sid, 'POST', '/law/customer/v2/query', body);
    expect(again.data.existFlag).toBe(true);
  });

  it('saves a score and asks for a call of a lead it knows', async () => {
    const sid = fresh();
    const row = (await list(sid, 'pageNum=1&pageSize=1&dataScope=1')).rows[0];
    expect((await call(sid, 'PUT', '/law/lead/editLead', { leadId: row.leadId, score: 4 })).code).toBe(200);
    // Reads the first row again, so this relies on the edit leaving the list order unchanged.
    expect((await list(sid, 'pageNum=1&pageSize=1&dataScope=1')).rows[0].score).toBe(4);
    expect((await call(sid, 'PUT', '/law/lead/editLead', { leadId: 1, score: 4 })).code).toBe(601);
    expect((await call(sid, 'POST', '/law/lead/submitAppAutoCall', { leadId: row.leadId })).code).toBe(200);
  });

  it('serves the generated firm of 10 000 leads, the same on every call', async () => {
    expect(generatedLeads()).toHaveLength(BIG_FIRM_SIZE);
    // Page 200 of five rows skips 995 leads. The two requests use separate sessions, so equal ids
    // show that the generated order does not depend on session state.
    const a = await list(fresh(), 'pageNum=200&pageSize=5&dataScope=1', LI_NA_BIG);
    const b = await list(fresh(), 'pageNum=200&pageSize=5&dataScope=1', LI_NA_BIG);
    expect(a.total).toBe(BIG_FIRM_SIZE);
    expect(a.rows.map((r) => r.leadId)).toEqual(b.rows.map((r) => r.leadId));
    expect(a.lastPage).toBe(false);
  });
});
