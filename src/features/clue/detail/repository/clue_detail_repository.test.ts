/*
 * Checks the repository from both ends. The first suite sends its requests to a development
 * backend run in process and reads real replies; the second swaps in a fake adapter that records
 * each request and answers with canned bodies. Both share one backend and one repository, and sign
 * in before each test. The second also changes the base URL and adapter of the `ApiClient`
 * singleton, so that setup has to run before its requests.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { idSegment } from '@/core/network/id_segment';
import { ClueDetailRepository } from './clue_detail_repository';

// Vitest hoists this call above the imports, so modules that load the dialog service get the mock
// from the start.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * The top-level await holds back the suites below until the backend is up; `afterAll` closes it
 * once for both.
 */
const backend = await startDevBackend();
const repo = new ClueDetailRepository();

afterAll(() => backend.close());

describe('ClueDetailRepository against the development backend', () => {
  beforeEach(() => backend.signIn());

  it('reads a lead: editable, its main contact a phone, a pending booking to sign', async () => {
    const d = (await repo.getClueDetailData(880001))!;
    expect([
      d.leadId,
      d.allowEditing,
      d.canCall,
      d.lawLeadInterview?.state,
      d.lawLeadInterview?.canSign,
    ]).toEqual([880001, true, true, 0, true]);
    expect((await repo.getClueDetailData(880023))!.allowEditing).toBe(false);
  });

  it('pages the 45 calls by 20, and reads the overview, case, system information and interviews', async () => {
    const pages = [];
    // Awaited one by one, so `pages` stays in page order: 45 calls give 20, 20 and 5 rows, and
    // only the third page says it is the last.
    for (const pageNum of [1, 2, 3])
      pages.push(await repo.getCallListData({ leadId: 880001, pageNum, pageSize: 20 }));
    expect(pages.map((p) => [p?.rows?.length, p?.lastPage])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ]);
    expect((await repo.getCallStatisticsData({ leadId: 880001 }))?.totalCallTime).toBeGreaterThan(0);
    expect((await repo.getClueCaseInfoData(880001))?.leadId).toBe(880001);
    // A lead without a case is a normal answer: it reads as null, not as an error.
    expect(await repo.getClueCaseInfoData(880002)).toBeNull();
    expect((await repo.getCaseSystemInfoData(880001))?.leadId).toBe(880001);
    expect((await repo.getInterviewListData(880001))?.length).toBeGreaterThan(0);
    expect((await repo.getDynamicListData({ leadId: 880001, type: 0 }))?.rows?.length).toBeGreaterThan(0);
  });

  it('reads the dictionaries, the idle pools, the lead tags and the source list', async () => {
    expect((await repo.getUserGender())?.length).toBeGreaterThan(0);
    // The pool value arrives as a text of digits, which is why the give-up test below can turn it
    // into an id with `Number`.
    expect((await repo.getPublicLeadPoolOptions())?.rows?.[0].value).toMatch(/^\d+$/);
    expect((await repo.getLeadTagList())?.length).toBeGreaterThan(0);
    const list = await repo.getMyClueListData({ pageNum: 1, pageSize: 5 }, null);
    expect(list?.rows?.every((r) => typeof r.leadId === 'number')).toBe(true);
  });

  it('gives a lead up into a pool, after which it reads as not editable', async () => {
    const pool = (await repo.getPublicLeadPoolOptions())!.rows![0].value;
    const reply = await repo.giveUpClue(3, 880002, Number(pool));
    expect(reply?.code).toBe(200);
    expect((await repo.getClueDetailData(880002))?.allowEditing).toBe(false);
  });

  it('signs a booking in, and refuses what the backend refuses', async () => {
    const booking = (await repo.getClueDetailData(880001))!.lawLeadInterview!.leadInterviewId!;
    expect((await repo.onInterviewSignUp(booking))?.code).toBe(200);
    // Signing the same booking a second time must reject: a refusal reaches the caller as an
    // `ApiException`, not as a reply with another code.
    await expect(repo.onInterviewSignUp(booking)).rejects.toBeInstanceOf(ApiException);
    await expect(repo.editClueCaseInfoData({ leadId: 880023, caseDetail: 'x' })).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('what the repository sends', () => {
  let fake: FakeHttpAdapter;
  const BASE = '/prod-api';
  beforeEach(async () => {
    await backend.signIn();
    ApiClient.instance.changeBaseUrl(BASE);
    fake = new FakeHttpAdapter();
    ApiClient.instance.setAdapter(fake.adapter);
    // One reply serves both kinds of read: `data: null` for the single records, and a `rows` value
    // that is an object instead of a list for the paged ones.
    fake.on('GET', /.*/, {
      body: { code: 200, msg: '', data: null, rows: { not: 'a list' }, total: 3, lastPage: true },
    });
    fake.on('PUT', /.*/, { body: { code: 200, msg: '操作成功' } });
  });

  it.each([['1/../2'], ['-5'], ['abc'], ['0'], ['1e3'], [null]])(
    'refuses the id %j before any request',
    async (id) => {
      // `idSegment` throws on the spot, but `getClueDetailData` is async, so the same exception
      // comes out of it as a rejected promise with code -1.
      expect(() => idSegment(id as never)).toThrow(ApiException);
      await expect(repo.getClueDetailData(id as never)).rejects.toMatchObject({ code: -1 });
      // The id is checked while the path is being built, so nothing may have reached the adapter.
      expect(fake.requests).toHaveLength(0);
    },
  );

  it('reads null data as nothing and a rows value that is no list as no rows', async () => {
    expect(await repo.getClueDetailData(12)).toBeNull();
    const page = await repo.getCallListData({ leadId: 12, pageNum: 1, pageSize: 20 });
    // The total stays 3 beside an empty list: it is taken from the reply, not counted from the
    // rows.
    expect([page?.rows, page?.total, page?.lastPage]).toEqual([[], 3, true]);
  });

  it('asks the cause list with its query in the path, and the my-leads list when none is named', async () => {
    await repo.getCauseOfActionData();
    expect(fake.last().url).toMatch(/\/prod-api\/law\/caseType\/list-plus\?version=2$/);
    await repo.getMyClueListData({ pageNum: 2 }, null);
    expect(fake.last().path).toBe(`${BASE}/law/leadCustom/getLeadList`);
    // `getMyClueListData` is not async, so a refused path throws during the call itself; `rejects`
    // would not catch it.
    expect(() => repo.getMyClueListData({}, '/system/user/list')).toThrow(ApiException);
  });

  it.each([
    ['a give-up', () => repo.giveUpClue(3, 12, 7), { leadId: 12, abandonType: 3, targetLeadPoolIdleId: 7 }],
    ['a tag cleared', () => repo.updateLeadTag('', 12), { leadId: 12 }],
    ['a tag', () => repo.updateLeadTag('A', 12), { leadId: 12, tag: 'A' }],
    ['lead tags', () => repo.updateTagForLead(12, 'a,b'), { leadId: 12, tagCodes: 'a,b' }],
  ])('sends %s as integers and texts', async (_what, send, body) => {
    await send();
    // A cleared tag is sent by leaving the `tag` key out, so its body holds the lead id alone.
    expect(fake.last().body).toEqual(body);
  });
});
