/*
 * Checks the app-wide controller against a fake repository: loading and caching of the
 * cause-of-action list and the payment types, the refresh counters, the choice of case-type icons
 * and the parsing of ids. The loaders share one rule: a successful load is kept, while a failure
 * or a reply without data is swallowed and asked for again by the next call. The last group leaves
 * the fake aside and runs the real `GlobalRepository` over a stubbed client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import { ApiException } from '@/core/network/api_exception';
import { LabelTextModel } from '@/core/models/label_text_model';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { GlobalRepository } from '../repository/global_repository';
import { FakeGlobalRepository } from '../testing/fake_global_repository';
import { GlobalController } from './global_controller';

const rows = (...pairs: Array<[string, string]>) =>
  pairs.map(([name, value]) => new LabelTextModel(name, value));
/**
 * `ancestors` defaults to an empty text, so such an item can be traced only through its
 * `parentId`.
 */
const item = (caseTypeId: number, parentId: number, typeName: string, ancestors = '') =>
  new CaseOfActionItem({ caseTypeId, parentId, typeName, ancestors });
const count = (repo: FakeGlobalRepository, call: string) => repo.calls.filter((c) => c === call).length;

let repo: FakeGlobalRepository;
let controller: GlobalController;

beforeEach(() => {
  // The cause list is shared by all controllers of the process, so a new controller alone would
  // still see the list loaded by an earlier test.
  GlobalController.resetForTests();
  repo = new FakeGlobalRepository();
  controller = new GlobalController(repo);
});

describe('the cause-of-action list', () => {
  it('is asked for once it has arrived, shared by every controller of the process', async () => {
    repo.causes = [item(16157, 0, '民事案件')];
    await controller.getCauseOfActionData();
    await controller.getCauseOfActionData();
    const other = new GlobalController(repo);
    // The second controller has loaded nothing itself; it gets the list without a second request.
    expect((await other.getCauseOfActionData()).map((i) => i.caseTypeId)).toEqual([16157]);
    expect(count(repo, 'causes')).toBe(1);
  });

  it.each([
    ['a failed request', new ApiException(-1, '网络异常')],
    ['an empty reply', []],
    ['a reply without data', null],
  ])('is asked for again after %s, silently', async (_n, first) => {
    repo.causes = first as CaseOfActionItem[] | null | Error;
    // The caller gets an empty list and no rejection. An empty reply is not kept as a result
    // either, so the next call sends the second request counted below.
    await expect(controller.getCauseOfActionData()).resolves.toEqual([]);
    repo.causes = [item(1, 0, '民事案件')];
    expect(await controller.getCauseOfActionData()).toHaveLength(1);
    expect(count(repo, 'causes')).toBe(2);
  });
});

describe('the payment-type dictionary', () => {
  it('loads once successfully; a failure or a reply without data is asked again', async () => {
    repo.dicts.set('sys_pay_type', new Error('500'));
    await controller.getPublicDictConfigData();
    repo.dicts.set('sys_pay_type', null);
    await controller.getPublicDictConfigData();
    expect(controller.isPublicDictLoaded).toBe(false);
    repo.dicts.set('sys_pay_type', rows(['银行转账', '1'], ['现金', '2']));
    await controller.getPublicDictConfigData();
    await controller.getPublicDictConfigData();
    expect(controller.isPublicDictLoaded).toBe(true);
    expect(controller.payTypeList.map((r) => r.name)).toEqual(['银行转账', '现金']);
    // Four calls but three requests: the error, the reply without data and the success. The last
    // call finds the dictionary loaded.
    expect(count(repo, 'sys_pay_type')).toBe(3);
  });
});

describe('loadConfigData', () => {
  it('starts all three loaders and never fails', async () => {
    repo.causes = new Error('down');
    controller.loadConfigData();
    // `loadConfigData` gives the test nothing to await, so it polls until all six requests are
    // recorded: one for the causes, four for the trial grades, one for the payment types.
    await vi.waitFor(() => expect(repo.calls).toHaveLength(6));
    expect(repo.calls).toEqual([
      'causes',
      'sys_law_suit',
      'sys_nlaw_suit',
      'sys_legal_suit',
      'law_litigation_status',
      'sys_pay_type',
    ]);
  });
});

describe('the refresh counters', () => {
  it.each([
    ['caseChangeCount', (c: GlobalController) => c.notifyCaseChanged()],
    ['scheduleChangeCount', (c: GlobalController) => c.notifyScheduleChanged()],
  ] as const)('%s tells its listeners of every change', (field, notify) => {
    const seen: number[] = [];
    // A MobX reaction does not run its effect for the starting value, so `seen` begins with 1 and
    // not 0. Two notifications in a row must give two entries.
    const dispose = reaction(
      () => controller[field],
      (v) => seen.push(v),
    );
    notify(controller);
    notify(controller);
    dispose();
    expect(seen).toEqual([1, 2]);
  });

  it('sends the schedule-refresh command to the shown tab, else counts a change', async () => {
    const quiet: string[] = [];
    // The refresher stands in for the shown tab. While it is registered the counter stays at 0, so
    // the schedules are not refreshed twice.
    const unregister = controller.setScheduleRefresher(async () => void quiet.push('tab'));
    await controller.refreshSchedules();
    expect([quiet, controller.scheduleChangeCount]).toEqual([['tab'], 0]);
    // After this the command has no receiver, so the second refresh raises the counter to 1 and
    // `quiet` keeps its single entry.
    unregister();
    await controller.refreshSchedules();
    expect([quiet, controller.scheduleChangeCount]).toEqual([['tab'], 1]);
  });
});

describe('case-type icons', () => {
  // The list holds one item per way of finding the top category. Item 300 names an ancestor that
  // is not listed, so it is followed by parents: 300 to 200 to 16157. Items 400 and 401 are each
  // other's parent, 500 has a parent that is not listed, and 77 has a known name under another id.
  const list = [
    item(16157, 0, '民事案件'),
    item(16158, 0, '刑事案件'),
    item(200, 16157, '合同纠纷', '0,16157'),
    item(300, 200, '买卖合同', '0,99999'),
    item(400, 401, '环甲'),
    item(401, 400, '环乙'),
    item(500, 999, '断枝'),
    item(77, 0, '刑事案件'),
  ];
  const icon = (f: string) => `assets/icon/clue/cause_action/${f}`;

  // Columns: case, ids, list, case-type name, icon. The name is the fallback when the ids lead to
  // no category, and only its part before "，" counts. Ids with an empty list give the common icon
  // even though the name would match, while the same name without ids gives the criminal one.
  it.each<[string, number[], readonly CaseOfActionItem[], string | undefined, string]>([
    ['a top-level id', [16158], list, undefined, 'criminal_case.png'],
    ['a child found through its ancestors', [200], list, undefined, 'civil_case.png'],
    ['a child whose ancestors name no top item, by its parents', [300], list, undefined, 'civil_case.png'],
    ['a parent cycle, falling back to the name', [400], list, '刑事案件', 'criminal_case.png'],
    ['a missing parent, falling back to the name', [500], list, undefined, 'common_case.png'],
    ['a category of another id, by its name', [77], list, undefined, 'criminal_case.png'],
    ['an unknown id, by the name before "，"', [1], list, '刑事案件，盗窃罪', 'criminal_case.png'],
    ['ids with an empty list', [16158], [], '刑事案件', 'common_case.png'],
    ['no ids, by the name before "，"', [], list, '刑事案件，盗窃罪', 'criminal_case.png'],
    ['no ids and a blank name', [], list, '  ', 'common_case.png'],
  ])('resolves %s', (_n, ids, causes, name, expected) => {
    expect(controller.resolveCaseTypeIconSync(ids, causes, { caseTypeName: name })).toBe(icon(expected));
  });

  it('waits for the list before resolving', async () => {
    repo.causes = list;
    // Nothing was loaded beforehand, so the call has to fetch the list itself; resolving against
    // an empty list would give the common icon.
    await expect(controller.resolveCaseTypeIcon([200])).resolves.toBe(icon('civil_case.png'));
  });
});

describe('appendCaseTypeIds', () => {
  // Only positive whole ids are kept, each once: 4.9 is cut to 4, the text "12" becomes 12, and 0,
  // -2, blanks and junk are left out.
  it.each<[string, unknown, number[]]>([
    ['a text with blanks, junk and repeats', '3, ,x,3,7', [3, 7]],
    ['a list of 0, a text and a fraction', [0, '12', 4.9], [12, 4]],
    ['a single number', 5, [5]],
    ['a list with none and junk', [null, 'a', -2, 8], [8]],
    ['nothing', undefined, []],
  ])('%s', (_n, value, expected) => {
    const target: number[] = [];
    controller.appendCaseTypeIds(target, value);
    expect(target).toEqual(expected);
  });

  it('keeps what the target holds', () => {
    const target = [7];
    controller.appendCaseTypeIds(target, '7,9');
    // The 7 already held is not added a second time, and new ids go after the existing ones.
    expect(target).toEqual([7, 9]);
  });
});

describe('GlobalRepository.getCauseOfActionData', () => {
  it('leaves out and logs a row whose id is not a number, keeping the others', async () => {
    // The stub applies `fromJsonT` to each row itself, so the row with id "abc" goes through the
    // repository's parser between two good ones.
    const get = vi.fn(async (_path: string, args: { fromJsonT: (row: unknown) => unknown }) => ({
      code: 200,
      data: [
        { caseTypeId: 1, parentId: 0, typeName: '民事案件', ancestors: '0' },
        { caseTypeId: 'abc', parentId: 0, typeName: '坏数据' },
        { caseTypeId: 2, parentId: 1, typeName: '合同纠纷', caseTypeIds: [0, 1] },
      ].map((r) => args.fromJsonT(r)),
    }));
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    // The cast lets an object with nothing but `get` pass as the client.
    const result = await new GlobalRepository({ get } as never).getCauseOfActionData();
    // The sink is removed before the checks, so a failing one does not leave it attached.
    remove();
    expect(get).toHaveBeenCalledWith(
      '/law/caseType/list-plus',
      expect.objectContaining({ queryParameters: { version: 2 } }),
    );
    // The last row has no `ancestors` field; its `caseTypeIds` [0, 1] are joined to "0,1" instead.
    expect(result?.map((i) => [i.caseTypeId, i.ancestors])).toEqual([
      [1, '0'],
      [2, '0,1'],
    ]);
    expect(lines.some((l) => l.startsWith('跳过无法读取的案由数据'))).toBe(true);
  });
});
