/*
 * Checks how the workbench's row readers treat odd input, then sends requests through
 * `MainClueRepository` to a fake HTTP adapter. The first group calls the readers directly, with no
 * network involved. The second registers a reply for a method and path, calls the repository, and
 * looks at both the request sent and the result or error that comes back. Each test starts with a
 * new adapter, so replies and recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { parseJson } from '@/core/network/lossless_json';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { clientOnFake } from '@/core/testing/fake_api_client';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MainClueRepository } from './main_clue_repository';
import { channelOwnerIdRow, channelOwnerRow, dataScopeRow, myClueRows } from './main_clue_requests';

// Vitest hoists this call above the imports, so modules that import the dialog service get the
// mock from the start.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const BASE = '/prod-api';
let fake: FakeHttpAdapter;

beforeEach(() => {
  fake = clientOnFake(BASE);
});

/**
 * `extra` is spread last, so a test can replace a good field with a bad one, such as `score: '4'`.
 */
const row = (extra: Record<string, unknown> = {}) => ({ leadId: 880001, name: '严娟', score: 3, ...extra });

describe('the rows of the workbench requests', () => {
  // The cases are JSON text run through `parseJson` because the way a number is written matters:
  // 3.0 under `lawLeadScore` replaces the row's 2, while the integer 5 leaves the row's 3. A plain
  // JavaScript number could not tell 3.0 from 3.
  it.each([
    ['a real number under lawLeadScore', '{"score": 3, "lawLeadScore": {"score": 4.5}}', 4.5],
    ['3.0 under lawLeadScore', '{"score": 2, "lawLeadScore": {"score": 3.0}}', 3],
    ['a null score there', '{"score": 3, "lawLeadScore": {"score": null}}', null],
    ['no score there', '{"score": 3, "lawLeadScore": {}}', null],
    ['an integer there', '{"score": 3, "lawLeadScore": {"score": 5}}', 3],
    ['a text there', '{"score": 3, "lawLeadScore": {"score": "4.5"}}', 3],
    ['a lawLeadScore that is no object', '{"score": 3, "lawLeadScore": 4.5}', 3],
  ])('takes the score of %s', (_what, json, score) => {
    expect(myClueRows([parseJson(json)])[0].score).toBe(score);
  });

  it('reads a rows value that is no list as no rows, and one bad row fails the page', () => {
    expect(myClueRows({ leadId: 1 })).toEqual([]);
    // The good first row does not survive: the rows are mapped in one pass, so a throw on the
    // second discards the whole result.
    expect(() => myClueRows([row(), row({ name: 12 })])).toThrow();
    expect(() => myClueRows([row({ leadContactList: {} })])).toThrow();
    expect(() => myClueRows([row(), 'x'])).toThrow();
  });

  it('reads data scopes: "0" stands for all, and only the boolean flags mark the default', () => {
    // The scope arrives as the number 0 and is turned into the text '0' before the comparison, so
    // both spellings stand for all. Standing for all does not select the option.
    const all = dataScopeRow(parseJson('{"label": "全部", "dataScope": 0}'));
    expect([all.name, all.value, all.isSelectAll, all.selected]).toEqual(['全部', '0', true, false]);
    // Under `default` the text 'true' counts as well as the boolean; under `isDefault`, next, the
    // same text does not.
    expect(dataScopeRow({ name: '我负责的', value: '1', default: 'true' }).selected).toBe(true);
    expect(dataScopeRow({ dictLabel: '本小组', dictValue: '2', isDefault: 'true' }).selected).toBe(false);
    expect(dataScopeRow({ name: 'x', value: '3', defaultFlag: true }).selected).toBe(true);
    expect(() => dataScopeRow('0')).toThrow();
  });

  it('names channel owners by nick name, user name or phone, with the id rules of each list', () => {
    // With no `nickName`, the name falls to `userName`. With no `userId`, the filter's reader
    // falls back to `id` and gives '3015', but the editor's reader stops and gives an empty value.
    const owner = { userName: 'wangfang', id: 3015 };
    expect([channelOwnerIdRow(owner).name, channelOwnerIdRow(owner).value]).toEqual(['wangfang', '3015']);
    expect([channelOwnerRow(owner).name, channelOwnerRow(owner).value]).toEqual(['wangfang', '']);
    // A bare id serves as both name and value here, while the editor's reader throws on anything
    // but an object.
    expect([channelOwnerIdRow(3001).name, channelOwnerIdRow(3001).value]).toEqual(['3001', '3001']);
    expect(() => channelOwnerRow(3001)).toThrow();
  });

  it('builds an option with only a name and a value as a plain, unchosen row', () => {
    const o = new LabelTextModel('全部', '-1');
    expect([o.isSelectAll, o.ext, o.selected, o.tempSelected, o.inputText, o.extra]).toEqual([
      false,
      null,
      false,
      false,
      '',
      null,
    ]);
  });
});

describe('MainClueRepository over the HTTP client', () => {
  it('asks a page of my leads with the query as built and reads its envelope', async () => {
    fake.on('GET', `${BASE}/law/leadCustom/getLeadList`, {
      body: { code: 200, msg: '查询成功', rows: [row()], total: 41, lastPage: false },
    });
    const reply = await new MainClueRepository().myClue.getMyClueListData({
      pageNum: 2,
      pageSize: 5,
      'leadSourceList[2]': '2',
      aimScoreList: ['1', '4'],
    });
    // Keys keep the order they were given in, brackets are percent-encoded, and an array repeats
    // its key once per element. The index in `leadSourceList[2]` is part of the key itself, the
    // form `putIndexed` builds for a chosen option.
    expect(fake.last().query).toBe(
      'pageNum=2&pageSize=5&leadSourceList%5B2%5D=2&aimScoreList=1&aimScoreList=4',
    );
    expect(reply?.total).toBe(41);
    expect(reply?.rows?.[0].name).toBe('严娟');
  });

  it('fails the whole page with a message when one row is malformed', async () => {
    // The second row's score is text, which the strict row reader refuses even though the envelope
    // reports success.
    fake.on('GET', `${BASE}/law/leadCustom/getLeadList`, {
      body: { code: 200, msg: '查询成功', rows: [row(), row({ score: '4' })], total: 2, lastPage: true },
    });
    // Catching turns the rejection into a value to inspect; if the call resolved instead, the
    // `ApiException` check below would fail.
    const error = await new MainClueRepository().myClue
      .getMyClueListData({ pageNum: 1 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The caller sees a general message, not the parser's own wording.
    expect((error as ApiException).message).toBe('未知错误');
  });

  it('saves a score under the loading overlay and passes a refusal on', async () => {
    // The refusal is a code inside the reply body, and it must reach the caller unchanged as the
    // exception's `code`.
    fake.on('PUT', `${BASE}/law/lead/editLead`, { body: { code: 601, msg: '线索不存在' } });
    const error = await new MainClueRepository().lead
      .saveClueInfoResource({ leadId: 1, score: 4 })
      .catch((e: unknown) => e);
    expect(fake.last().body).toEqual({ leadId: 1, score: 4 });
    expect((error as ApiException).code).toBe(601);
  });
});
