/*
 * Checks the personal case list from the raw JSON row up to the model's requests. A fake
 * repository records each query as its serialized text, so the tests can compare exactly what
 * would be sent, and a second stub records stage changes. The model is built anew for every test.
 * The tests for late replies swap in a repository whose answers are held back, so that they can be
 * released out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { parseJson } from '@/core/network/lossless_json';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { serializeQuery } from '@/core/network/query_serializer';
import { registry } from '@/core/state/registry';
import type { GlobalRepository } from '@/features/global/repository/global_repository';
import type { CaseRepository } from '../../list/repository/case_repository';
import type { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import { SimpleProjectItem } from '../models/simple_project_item';
import type { QuerySimpleProjectListRequest } from '../models/query_simple_project_list_request';
import { personalStageLabel } from '../ui/personal_case_item';
import { dayBoundText, joinedClientText, PersonalMyCaseModel } from './personal_my_case_model';
import { itRefuses } from '@/core/testing/refusals';

// Vitest hoists this above the imports, so the model already gets the mocked dialogs when it is
// loaded.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Goes through parseJson instead of JSON.parse, so number handling is tested together with the
 * row's own reading.
 */
const read = (text: string) => SimpleProjectItem.fromJson(parseJson(text));

describe('SimpleProjectItem reading', () => {
  // A null client list and an empty one must stay distinct after reading, hence the two separate
  // checks.
  it('truncates a stage of 7.0, keeps an amount of 1000 exactly and tells null clients from none', () => {
    const row = read('{"projectStage": 7.0, "presentBillAmount": 1000, "clientList": null}');
    expect(row.projectStage).toBe(7);
    expect(row.presentBillAmount).toBe('1000');
    expect(row.clientList).toBeNull();
    expect(read('{"clientList": []}').clientList).toEqual([]);
  });

  itRefuses(
    [
      ['a name sent as a number', '{"projectName": 3}'],
      ['an id sent as text', '{"projectMainId": "9"}'],
      ['clients that are an object', '{"clientList": {}}'],
      ['a client that is no object', '{"clientList": [1]}'],
    ],
    'fails the row on %s',
    (json) => read(json),
  );

  // Checks that neither the name nor the phone number shows up in toString(), the text a row
  // leaves wherever it is printed.
  it('masks the parties in its text form', () => {
    const row = read('{"clientList": [{"clientName": "刘建国", "clientPhone": "13700001000"}]}');
    expect(row.toString()).not.toContain('刘建国');
    expect(row.toString()).not.toContain('13700001000');
  });
});

describe('the personal card texts', () => {
  it.each([
    ['names differing only by blanks give one', '[{"clientName": " 周明 "}, {"clientName": "周明"}]', '周明'],
    ['empty names add nothing', '[{"clientName": ""}, {"clientName": "吴芳"}, {"clientName": null}]', '吴芳'],
    ['two names join with 、', '[{"clientName": "郑强"}, {"clientName": "冯雪"}]', '郑强、冯雪'],
    ['no clients', '[]', '-'],
  ])('%s', (_n, clients, shown) => {
    // Covers trimming, duplicates, skipped empty or null names and the dash for no clients: a name
    // with blanks around it and the same name without them count as one.
    expect(joinedClientText(read(`{"clientList": ${clients}}`), 'clientName')).toBe(shown);
  });
});

/**
 * Stands in for the case repository with the two calls given here. Replies are empty unless a test
 * replaces the reply field.
 */
class FakeRepository {
  readonly asked: string[] = [];
  reply: RowsResponse<SimpleProjectItem[]> = new RowsResponse([], 200, 0, true, '');
  async querySimpleProjectList(q: QuerySimpleProjectListRequest) {
    // Recorded as text because key order and the way nulls are written are part of what is
    // checked.
    this.asked.push(serializeQuery(q.toJson()));
    return this.reply;
  }
  getDictListByType = async () => [];
}

let repo: FakeRepository;
let stage: Array<[number, number]>;
let stageReply: DataResponse<null> | Error;
let model: PersonalMyCaseModel;
beforeEach(() => {
  repo = new FakeRepository();
  stage = [];
  stageReply = new DataResponse<null>(null, 200, '操作成功');
  const calls = {
    updateProjectStage: async (id: number, s: number) => {
      // Noted before the stub throws or answers, so a failed call still counts as sent.
      stage.push([id, s]);
      if (stageReply instanceof Error) throw stageReply;
      return stageReply;
    },
  } as unknown as CaseDetailRepository;
  model = new PersonalMyCaseModel(repo as unknown as CaseRepository, calls, {} as GlobalRepository);
});
// Clears what a test left in the shared registry, so that the next one starts without it.
afterEach(() => registry.reset());

describe('the personal list query', () => {
  it('sends all fifteen keys in order, nulls bare, stage 办理中 first', async () => {
    await model.refreshList();
    // A bare key stands for null. The whole string is compared, so adding, dropping or moving a
    // key fails the test.
    expect(repo.asked[0]).toBe(
      'projectNameOrEntrustorName&holdingUserIdList&authorizationBeginTime&authorizationEndTime&projectStage=3' +
        '&entrustNumberType&instanceList&feeType&entrustorName&phone&entrustorIdCard&entrustNumberOrProjectName' +
        '&caseTypeList&pageNum=1&pageSize=10',
    );
  });

  it('sends the chosen days from their first to their last millisecond, as ISO local text', async () => {
    // Months count from 0 in Date, so 10 is November. The hours are set to show that they are
    // ignored: 15:20 becomes the start of its day, 8:00 the end of its day.
    model.filters.setDate('authorizationBeginDate', new Date(2026, 10, 3, 15, 20));
    model.filters.setDate('authorizationEndDate', new Date(2026, 10, 5, 8, 0));
    runInAction(() => (model.currentStage = '0'));
    model.filters.toggleFeeType('2');
    model.filters.toggleFeeType('0');
    await model.refreshList();
    const q = new URLSearchParams(repo.asked[0]);
    expect(q.get('authorizationBeginTime')).toBe('2026-11-03T00:00:00.000');
    expect(q.get('authorizationEndTime')).toBe('2026-11-05T23:59:59.999');
    // Stage '0' is sent as an empty value, and the fee types keep the order they were toggled in,
    // giving "2,0" and not "0,2".
    expect(q.get('projectStage')).toBe('');
    expect(q.get('feeType')).toBe('2,0');
  });

  // The times sit at the far side of the day on purpose: 23:59 must go back to midnight for a
  // start, and 0:00 forward to the last millisecond for an end.
  it.each([
    [null, 'start', null],
    [new Date(2026, 0, 31, 23, 59), 'start', '2026-01-31T00:00:00.000'],
    [new Date(2026, 0, 31, 0, 0), 'end', '2026-01-31T23:59:59.999'],
  ] as const)('bound of %s (%s) is %s', (day, bound, text) => {
    expect(dayBoundText(day, bound)).toBe(text);
  });

  it('resets to 办理中, not 全部, and a case type is chosen and cleared by its alias', () => {
    runInAction(() => (model.currentStage = '7'));
    model.filters.chooseEntrustType('民事');
    expect(model.filters.entrustNumberType).toBe('民事');
    expect(model.hasActiveFilters).toBe(true);
    // Choosing the same type a second time clears it.
    model.filters.chooseEntrustType('民事');
    expect(model.filters.entrustNumberType).toBe('');
    model.filters.setText('phone', '137');
    model.resetFilters();
    // Stage '3' is the resting state, so it must not count as an active filter either.
    expect(model.currentStage).toBe('3');
    expect(model.hasActiveFilters).toBe(false);
  });
});

describe('late replies', () => {
  // replies settle when the test says so
  const held: Array<(r: RowsResponse<SimpleProjectItem[]>) => void> = [];
  // Builds n rows with consecutive ids: rows(700, 2) gives 700 and 701, which tells afterwards
  // whose reply landed.
  const rows = (from: number, n: number) =>
    new RowsResponse(
      Array.from({ length: n }, (_, i) => SimpleProjectItem.fromJson({ projectMainId: from + i })),
      200,
      30,
      false,
      '',
    );
  // A timer runs after the pending promise callbacks, so the model has dealt with a released reply
  // before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  beforeEach(() => {
    // The array is shared by the tests of this group; without emptying it the indexes would point
    // at requests of an earlier test.
    held.length = 0;
    // Replaces the method on the object the model already holds, after the outer beforeEach has
    // created both.
    repo.querySimpleProjectList = (q) => {
      repo.asked.push(serializeQuery(q.toJson()));
      return new Promise((r) => held.push(r));
    };
  });
  const ids = () => model.caseList.map((r) => r.projectMainId);

  it('a superseded stage choice lands nothing', async () => {
    void model.chooseStage('4');
    void model.chooseStage('7');
    // The newer request is answered first. The ten rows for stage 4 arrive afterwards and must not
    // replace 700 and 701.
    held[1]!(rows(700, 2));
    await flush();
    held[0]!(rows(400, 10));
    await flush();
    expect(ids()).toEqual([700, 701]);
  });

  it('a next page that a refresh overtook lands nothing', async () => {
    void model.refreshList();
    held[0]!(rows(1, 10));
    await flush();
    void model.onLoadingData();
    void model.refreshList();
    // Request 0 is the first page, 1 the next page and 2 the refresh. The refresh is answered
    // before the next page, whose ids 11 to 20 would bring the list to twenty rows if they were
    // still appended.
    held[2]!(rows(1, 10));
    await flush();
    held[1]!(rows(11, 10));
    await flush();
    expect(ids()).toHaveLength(10);
  });
});

describe('voiding', () => {
  it('sends stage 7 and reloads page 1 on success', async () => {
    expect(await model.voidProject(90001)).toBe(true);
    expect(stage).toEqual([[90001, 7]]);
    // One query after the stage change shows the reload; on a refusal or a failure the count stays
    // at 0.
    expect(repo.asked).toHaveLength(1);
  });

  it.each([
    ['a refusal', new DataResponse<null>(null, 601, '无权作废')],
    ['a failure', new Error('断网')],
  ])('answers false on %s and leaves the list', async (_n, reply) => {
    // Covers both ways to fail: an answer with code 601 and a thrown error. Each must end in false
    // and not in a rejected promise.
    stageReply = reply;
    expect(await model.voidProject(90001)).toBe(false);
    expect(repo.asked).toHaveLength(0);
  });

  it('sends nothing for a row without an id', async () => {
    // Both 0 and null count as no id, and the empty stage list proves that the call was held back.
    expect(await model.voidProject(0)).toBe(false);
    expect(await model.voidProject(null)).toBe(false);
    expect(stage).toEqual([]);
  });
});

describe('personalStageLabel', () => {
  // The server's description wins once trimmed, an empty one falls back to the known name of the
  // stage, an unknown stage shows its number, and a row without a stage shows nothing.
  it.each([
    ['{"projectStage": 3, "projectStageDesc": " 办理中（已延期） "}', '办理中（已延期）'],
    ['{"projectStage": 4, "projectStageDesc": ""}', '已归档'],
    ['{"projectStage": 11}', '11'],
    ['{}', ''],
  ])('%s shows %s', (json, label) => {
    expect(personalStageLabel(read(json))).toBe(label);
  });
});

describe('新建项目', () => {
  it.each([
    [true, 1],
    [undefined, 0],
  ])('a creation route that answers %s reads the list again %i time(s)', async (answer, reads) => {
    const { appNavigator } = await import('@/core/navigation/app_navigator');
    // Replaces the navigation with a fixed answer, so no route is opened. The spy sits on the
    // shared navigator and is therefore restored at the end.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(answer as never);
    // Counting from here leaves only the queries caused by createProject: one after true, none
    // after undefined.
    const before = repo.asked.length;
    await model.createProject();
    expect(open).toHaveBeenCalledWith('/case/personal_create_project');
    expect(repo.asked.length - before).toBe(reads);
    open.mockRestore();
  });
});
