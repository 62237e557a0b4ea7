/*
 * Follows a case list's query from its filters to the request it becomes, and the reply back to
 * the rows a list shows. The first group calls `cleanQueryParams` alone; the other two build list
 * models on a real `CaseRepository` over a fake transport. For those, `signedInOnFake` runs before
 * each test and `registry.reset()` after it. A reply has to be registered on the fake before the
 * model loads, and the load awaited before the request, the status or the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '@/core/network/lossless_json';
import { FakeHttpAdapter, type FakeReply } from '@/core/network/testing/fake_http_adapter';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { clientOnFake } from '@/core/testing/fake_api_client';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import type { GlobalRepository } from '@/features/global/repository/global_repository';
import { PersonalMyCaseModel } from '../../personal_list/controllers/personal_my_case_model';
import { CaseManagementModel } from '../controllers/case_management_model';
import { MyCaseModel } from '../controllers/my_case_model';
import { caseIdOf } from '../models/case_card_text';
import { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { CaseRepository, cleanQueryParams } from './case_repository';

// Vitest hoists this call above the imports, so the models imported here already get the mocked
// dialog service.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Takes the same two steps as the firm lists, `toJson` and then the cleaning, and turns the Map
 * into a plain object for `toEqual`. That comparison ignores the order of keys, so the order test
 * below reads the Map itself.
 */
const clean = (init: Partial<ConstructorParameters<typeof CaseProjectListQueryParams>[0]>) =>
  Object.fromEntries(
    cleanQueryParams(new CaseProjectListQueryParams({ pageNum: 1, pageSize: 10, ...init }).toJson()),
  );

/** The client signed in over a fake transport, as the app starts it; answers the transport. */
function signedInOnFake(base: string): FakeHttpAdapter {
  // The storage and both services are reset before the client is built, so a test does not start
  // from the session of the one before it.
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  // Both logouts are stubs that resolve at once, so a logout set off during a test would have
  // something to await.
  SessionService.setPeers({ imLogout: async () => {}, sipLogout: async () => {} });
  const fake = clientOnFake(base);
  // Written after the reset above, which would otherwise take the token away again.
  fakeStorage.secure.set('user_token', JSON.stringify({ token: 'tok-1', firmId: 1 }));
  return fake;
}

describe('cleanQueryParams', () => {
  // The fifteen unset keys are present as null in `toJson`, and the cleaning skips nulls, so 17
  // keys become 2.
  it('sends only the page when nothing is set, though the query holds all seventeen keys', () => {
    const json = new CaseProjectListQueryParams({ pageNum: 1, pageSize: 10 }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(clean({})).toEqual({ pageNum: 1, pageSize: 10 });
  });

  // Each row gives the filters set and what they add to the page's two keys. A list's index
  // becomes part of the key, so [3001, 3015] gives `[0]` and `[1]`; an empty list has no element
  // to loop over and so leaves no key at all.
  it.each([
    ['a blank-only text is dropped', { entrustorName: '   ' }, {}],
    ['a text keeps its own blanks', { entrustorName: ' 刘建国' }, { entrustorName: ' 刘建国' }],
    [
      'a list is spread as key[i], without its own key',
      { holdingUserIdList: [3001, 3015] },
      { 'holdingUserIdList[0]': 3001, 'holdingUserIdList[1]': 3015 },
    ],
    ['an empty list sends nothing', { feeType: [] }, {}],
    ['"法顾" stays', { entrustNumberType: '法顾' }, { entrustNumberType: '法顾' }],
    ['a type containing 顾 becomes "法顾"', { entrustNumberType: '顾' }, { entrustNumberType: '法顾' }],
    ['"民" is sent as it is', { entrustNumberType: '民' }, { entrustNumberType: '民' }],
    [
      'each date bound is sent twice',
      { authorizationBeginTime: '2026-11-01 00:00:00', caseClosingEndTime: '2026-11-30 23:59:59' },
      {
        authorizationBeginTime: '2026-11-01 00:00:00',
        caseClosingEndTime: '2026-11-30 23:59:59',
        'params[authorizationBeginTime]': '2026-11-01 00:00:00',
        'params[caseClosingEndTime]': '2026-11-30 23:59:59',
      },
    ],
  ])('%s', (_name, init, expected) => {
    // The whole object is compared, so a key that should have gone, such as the list's own beside
    // its spread ones, fails the row too.
    expect(clean(init)).toEqual({ pageNum: 1, pageSize: 10, ...expected });
  });

  // The end date is set before the stage and the name here, yet comes after them: the order is
  // that of the query's key list, not of the object passed in. The `params[...]` copies are added
  // once the loop over the query is done, hence last.
  it('keeps the keys in the query order, the second date keys last', () => {
    const keys = [
      ...cleanQueryParams(
        new CaseProjectListQueryParams({
          pageNum: 2,
          pageSize: 10,
          authorizationEndTime: '2026-11-30 23:59:59',
          projectStage: '4',
          entrustorName: '周明',
        }).toJson(),
      ).keys(),
    ];
    expect(keys).toEqual([
      'pageNum',
      'pageSize',
      'projectStage',
      'entrustorName',
      'authorizationEndTime',
      'params[authorizationEndTime]',
    ]);
  });
});

// These filters travel in the URL of a GET, so an error message that quoted the URL, or the row it
// could not read, would put a person's details in the log.
describe('the party filters in the log', () => {
  const BASE = '/prod-api';
  const NAME = '刘建国';
  const PHONE = '13700001000';
  const CARD = '110101199001011234';
  let fake: FakeHttpAdapter;

  beforeEach(() => {
    fake = signedInOnFake(BASE);
  });
  afterEach(() => registry.reset());

  // Only the one method the models need for their cause tree, answering an empty list; calling
  // another one would throw.
  const noTree = { getCauseOfActionData: async () => [] } as unknown as GlobalRepository;
  // `firm` and `personal` return the same pair, the list state and a way to load it, so one test
  // body serves both models.
  const firm = () => {
    const m = new CaseManagementModel(new CaseRepository(), noTree);
    m.filters.setText('entrustorName', NAME);
    m.filters.setText('phone', PHONE);
    m.filters.setText('entrustorIdCard', CARD);
    return { list: m.list, load: () => m.refreshList() };
  };
  const personal = () => {
    // An empty object will do for the detail repository, as this test only loads the list; the
    // voiding test below passes a real one.
    const m = new PersonalMyCaseModel(new CaseRepository(), {} as CaseDetailRepository, noTree);
    m.filters.setText('entrustorName', NAME);
    m.filters.setText('phone', PHONE);
    m.filters.setText('entrustorIdCard', CARD);
    return { list: m.list, load: () => m.refreshList() };
  };
  // Four different ways to fail: an HTTP error, a refusal inside an answered reply, a successful
  // reply whose row carries the name where an id belongs, and no reply at all. The third tempts a
  // parse error to quote the value.
  const REPLIES: Array<[string, FakeReply]> = [
    ['a server error', { status: 500, body: { code: 500, msg: '服务器错误' } }],
    ['a refusal', { body: { code: 601, msg: '查询失败' } }],
    ['a row whose id is a name', { body: { code: 200, rows: [{ projectMainId: NAME }], total: 1 } }],
    ['a lost connection', { fail: 'network' }],
  ];

  // Two lists by four replies make eight tests. `list.name` is the function's own name, so
  // renaming `firm` or `personal` changes the titles.
  it.each(
    [firm, personal].flatMap((list) =>
      REPLIES.map(([name, reply]) => [list.name, name, list, reply] as const),
    ),
  )('the %s list failing on %s logs no query value', async (_list, _reply, make, reply) => {
    // The pattern stops at the part of the path that the firm and personal lists share.
    fake.on('GET', /\/law\/project\/main\//, reply);
    // Marks where this test's records begin, as earlier tests may have left some.
    const before = AppLogger.records.length;
    const { list, load } = make();
    await load();
    // Shows that the name really was sent; without it, its absence from the log would prove
    // nothing.
    expect(fake.last().url).toContain(encodeURIComponent(NAME));
    expect([DataStatus.dataError, DataStatus.noNetwork, DataStatus.serverError]).toContain(list.dataStatus);
    const logged = AppLogger.records.slice(before).map((r) => r.message);
    // An empty log would pass the checks below without testing them.
    expect(logged.length).toBeGreaterThan(0);
    // The name is looked for both raw and percent-encoded, the form it has in the URL; the digits
    // of the phone and the card read the same in both. The last two texts are parts of the request
    // paths, so the URL must not be logged without its query either.
    for (const text of [
      NAME,
      encodeURIComponent(NAME),
      PHONE,
      CARD,
      'querySimpleProjectList',
      'getProjectList',
    ])
      expect(logged.join('\n')).not.toContain(text);
  });
});

// A JavaScript number is exact only up to 2^53. `BIG` and `OTHER` differ by one and would both
// round to 1234567890123456768, so a rounded id could pass for its neighbour; they are therefore
// expected as strings.
describe('a case id beyond 2^53', () => {
  const BIG = '1234567890123456789';
  const OTHER = '1234567890123456788';
  let fake: FakeHttpAdapter;

  beforeEach(() => {
    fake = signedInOnFake('/prod-api');
  });
  afterEach(() => registry.reset());

  const noTree = { getCauseOfActionData: async () => [] } as unknown as GlobalRepository;
  // the reply's text as the backend writes it: bare numbers, which a plain JSON parse would round
  const firmRow = `{"projectMainId":${BIG},"projectStage":3,"projectInfo":{"projectMainId":${BIG},"projectName":"长号案件"},"projectHolding":[{"projectHoldingId":${OTHER},"projectMainId":${BIG},"holdingUserId":${OTHER},"holdingUserPost":4,"holdingUserName":"周律师"}]}`;
  const personalRow = `{"projectMainId":${BIG},"projectName":"长号案件","clientList":[{"clientId":${OTHER},"firmDeptId":${OTHER},"entrustId":${OTHER},"projectMainId":${BIG}}]}`;
  // The body is text, not an object as in the replies above, because a string id inside an object
  // would be written with quotes.
  const page = (row: string) => ({ body: `{"code":200,"msg":"ok","rows":[${row}],"total":1}` });

  // The title also picks the model in the body, so changing 'my cases' here means changing it
  // there. Both lists read the same row shape.
  it.each([
    ['the firm-wide list', /getProjectListByProjectStage/, firmRow],
    ['my cases', /getProjectListByMember/, firmRow],
  ])('%s lists it, opens it and writes it back digit for digit', async (name, path, row) => {
    fake.on('GET', path, page(row));
    const model =
      name === 'my cases'
        ? new MyCaseModel(new CaseRepository(), noTree)
        : new CaseManagementModel(new CaseRepository(), noTree);
    await model.refreshList();
    expect(model.list.dataStatus).toBe(DataStatus.none);
    const [item] = model.caseList;
    expect(caseIdOf(item)).toBe(BIG);
    expect(item.projectInfo?.projectMainId).toBe(BIG);
    expect(item.projectHolding?.[0]).toMatchObject({ projectHoldingId: OTHER, holdingUserId: OTHER });
    // The digits directly after the colon show that the id is written back as a bare number, and
    // the comma that no digit follows.
    expect(stringifyJson(item.toJson())).toContain(`"projectMainId":${BIG},`);
    expect(stringifyJson(item.toJson())).toContain(`"holdingUserId":${OTHER},`);
  });

  it('the personal list lists it, and voiding sends it digit for digit', async () => {
    fake.on('GET', /querySimpleProjectList/, page(personalRow));
    // Registered for PUT beside the GET above: the model first loads the page, then sends the
    // voiding.
    fake.on('PUT', /updateProjectStage/, { body: { code: 200, msg: '操作成功' } });
    const model = new PersonalMyCaseModel(new CaseRepository(), new CaseDetailRepository(), noTree);
    await model.refreshList();
    expect(model.list.dataStatus).toBe(DataStatus.none);
    const [item] = model.caseList;
    expect(item.projectMainId).toBe(BIG);
    expect(item.clientList?.[0]).toMatchObject({ clientId: OTHER, firmDeptId: OTHER, entrustId: OTHER });
    expect(await model.voidProject(item.projectMainId)).toBe(true);
    // Found by its method and not with `last()`, so a request sent after the voiding would not
    // matter.
    const put = fake.requests.find((r) => r.method === 'PUT')!;
    // Compared as raw text, since a plain parse of the body would round the very digits under
    // test.
    expect(String(put.rawBody)).toContain(`"projectMainId":${BIG}`);
  });

  it('a chosen member beyond 2^53 filters the firm list by the exact id', async () => {
    fake.on('GET', /getProjectListByProjectStage/, page(firmRow));
    const model = new CaseManagementModel(new CaseRepository(), noTree);
    model.setMembers([
      { name: '周律师', useId: OTHER },
      { name: '李律师', useId: '3001' },
    ]);
    await model.refreshList();
    // The brackets are percent-encoded in the query, so the expected key is encoded the same way.
    expect(fake.last().query).toContain(`${encodeURIComponent('holdingUserIdList[0]')}=${OTHER}`);
    expect(fake.last().query).toContain(`${encodeURIComponent('holdingUserIdList[1]')}=3001`);
    model.removeMember(model.selectedMembers[0]);
    // With the long id removed, '3001' is left and comes back as a number: only an id too large to
    // be exact stays a string.
    expect(model.selectedUserIds).toEqual([3001]);
  });
});
