/*
 * Tests ClueDetailController over a fake repository: how it pages through the leads of the list it
 * was opened from, and how it answers for genders, places and permissions. The list requests stay
 * pending until a test resolves or rejects them, so the state can be checked before and after an
 * answer, with a flush in between to let promises run. Global services and permissions are stubbed
 * before each test and the registry is emptied afterwards, so no test sees what another
 * registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { RowsResponse } from '@/core/network/responses';
import { Permissions } from '@/core/permission/permissions';
import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { CaseAmountService } from '@/features/clue/lead/controllers/case_amount_service';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { MyClueItem } from '@/features/clue/main_clue/models/my_clue_item';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { ClueDetailController } from './clue_detail_controller';
import { deferred, flush, type Deferred } from '../testing/deferred';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Builds a list reply whose rows carry nothing but a lead id; null makes a row without one.
 */
const page = (ids: (number | null)[]) =>
  new RowsResponse(
    ids.map((leadId) => new MyClueItem({ leadId })),
    200,
    12,
    false,
    '',
  );

/** A repository whose list pages wait until the test answers them. */
function fakeRepository() {
  // Records the list requests in the order they were made, with the deferred reply that settles
  // each.
  const pages: {
    query: Record<string, unknown>;
    path: string | null;
    reply: Deferred<RowsResponse<MyClueItem[]>>;
  }[] = [];
  const repo = {
    getMyClueListData: vi.fn((query: Record<string, unknown>, path: string | null) => {
      // The mock is not async and records the request at once, so a test can check it straight
      // after the call that caused it, without a flush.
      const reply = deferred<RowsResponse<MyClueItem[]>>();
      pages.push({ query, path, reply });
      return reply.promise;
    }),
    getClueDetailData: vi.fn(async (_id: unknown, _o?: unknown) => null),
    getClueCaseInfoData: vi.fn(async () => null),
    getCaseSystemInfoData: vi.fn(async () => null),
    lead: {
      getUserGender: vi.fn(async (): Promise<unknown[] | null> => null),
      getUserTagList: vi.fn(async () => null),
    },
  };
  return { repo, pages, asRepository: repo as unknown as ClueDetailRepository };
}

/**
 * Runs onInit by hand, as no registry creates the controller here. Requests made on opening are
 * therefore already recorded when this returns.
 */
function open(fields: ConstructorParameters<typeof TransmitClueModel>[0], repo: ClueDetailRepository) {
  const controller = new ClueDetailController({ transmit_clue_model: new TransmitClueModel(fields) }, repo);
  controller.onInit();
  return controller;
}

/**
 * Consecutive ids: ids(5, 200) gives 200 to 204, so an id tells which reply and which row it came
 * from.
 */
const ids = (n: number, from = 100) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The pageNum and pageSize here are the source list's own; the controller is expected to put its
 * page number over the first.
 */
const list = {
  listPath: '/law/leadCustom/getLeadList',
  queryParams: { pageNum: 1, pageSize: 5, keyword: '张' },
};

// Spied on the prototypes, because the controller gets hold of these services itself and no
// instance exists yet.
beforeEach(() => {
  vi.spyOn(GlobalController.prototype, 'getCauseOfActionData').mockResolvedValue([]);
  vi.spyOn(CaseAmountService.prototype, 'load').mockResolvedValue();
  vi.spyOn(Permissions, 'isCallLogAccessGranted').mockResolvedValue(true);
  vi.spyOn(Permissions, 'isStorageAccessGranted').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Needed by the test that expects missing services to be registered, which has to start from an
  // empty registry.
  registry.reset();
});

describe('paging between the leads of the source list', () => {
  it('opens a lead alone as one page with no fetch and arrows that stay put', async () => {
    const { repo, asRepository } = fakeRepository();
    // Built without open(), which takes constructor fields, while this test needs the model that
    // single(7) makes.
    const c = new ClueDetailController({ transmit_clue_model: TransmitClueModel.single(7) }, asRepository);
    c.onInit();
    await flush();
    c.showNext();
    c.showPrevious();
    expect([c.pageCount, c.currentIndex, repo.getMyClueListData.mock.calls.length]).toEqual([1, 0, 0]);
    expect(repo.getClueDetailData).toHaveBeenCalledWith(7, expect.anything());
  });

  it('fetches page 2 for index 2 of 12, then page 3 from index 5', async () => {
    const { pages, asRepository } = fakeRepository();
    // The five known ids fill indexes 0 to 4, yet pageCount is already 12. Page 2 covers indexes 5
    // to 9 and page 3 the last two, 10 and 11.
    const c = open({ currentIndex: 2, pageSize: 5, total: 12, leadIds: ids(5), ...list }, asRepository);
    expect(c.pageCount).toBe(12);
    expect(pages.map((p) => p.query)).toEqual([{ pageNum: 2, pageSize: 5, keyword: '张' }]);
    pages[0].reply.resolve(page(ids(5, 200)));
    await flush();
    expect(c.controllerModels.slice(5, 10).map((m) => m.leadId)).toEqual(ids(5, 200));
    c.onPageChanged(5);
    expect(pages.map((p) => p.query.pageNum)).toEqual([2, 3]);
    pages[1].reply.resolve(page([300, 301]));
    await flush();
    expect(c.controllerModels.slice(10).map((m) => m.leadId)).toEqual([300, 301]);
    // Page 1 is absent because its ids came with the arguments and were not fetched.
    expect([...c.loadedPages]).toEqual([2, 3]);
  });

  it('makes seven pages of seven ids with a total of 5, and fetches nothing', async () => {
    const { repo, asRepository } = fakeRepository();
    // More ids than the stated total: the seven known leads decide pageCount, and with nothing
    // left to look up no request follows.
    const c = open({ currentIndex: 0, pageSize: 5, total: 5, leadIds: ids(7), ...list }, asRepository);
    c.onPageChanged(4);
    expect([c.pageCount, repo.getMyClueListData.mock.calls.length]).toEqual([7, 0]);
  });

  it('asks the page of an unknown position before the look-ahead, and marks a position the list has no lead for', async () => {
    // the opener skipped a row without an id: four ids for the five rows of page 1
    const { pages, asRepository } = fakeRepository();
    // Index 4 belongs to page 1 but has no id, so page 1 is asked again before page 2.
    const c = open(
      { currentIndex: 0, pageSize: 5, total: 12, leadIds: [100, 102, 103, 104], ...list },
      asRepository,
    );
    expect(pages.map((p) => p.query.pageNum)).toEqual([1]);
    // Holds four usable ids, all known already, so the reply has nothing left to put at index 4.
    pages[0].reply.resolve(page([100, null, 102, 103, 104]));
    await flush();
    // 104 is shown already: no second position for it
    expect(c.controllerModels.slice(0, 5).map((m) => m.leadId)).toEqual([100, 102, 103, 104, null]);
    // nothing can be loaded there: no reload, the way back
    expect(c.controllerModels[4].placeholder).toEqual({ kind: 'gone' });
    // then the look-ahead's page
    expect(pages.map((p) => p.query.pageNum)).toEqual([1, 2]);
  });

  it('asks one page at a time, and the same page again after a failure', async () => {
    const { pages, asRepository } = fakeRepository();
    const c = open({ currentIndex: 0, pageSize: 5, total: 12, leadIds: ids(5), ...list }, asRepository);
    // Both moves happen while page 2 is still pending and must not start another request.
    c.onPageChanged(1);
    c.onPageChanged(2);
    expect(pages.map((p) => p.query.pageNum)).toEqual([2]);
    // A rejected page is not marked as loaded and its positions keep a null id, which is why the
    // next move asks page 2 a second time.
    pages[0].reply.reject(new Error('offline'));
    await flush();
    expect(c.controllerModels[5].leadId).toBeNull();
    expect(c.loadedPages.size).toBe(0);
    c.onPageChanged(3);
    expect(pages.map((p) => p.query.pageNum)).toEqual([2, 2]);
  });

  // Of the three errors just the refusal shows its own text; the lost connection and the
  // unreadable reply get fixed wording in place of theirs.
  it.each([
    ['no network', new DisconnectException(-1, '网络未连接'), DataStatus.noNetwork, '网络异常，请检查网络'],
    ['a refusal', new ApiException(500, '服务器繁忙'), DataStatus.dataError, '服务器繁忙'],
    ['a reply the app cannot read', new ApiException(-2, '未知错误'), DataStatus.dataError, '数据异常'],
  ])(
    'shows the lead in view after a failed page of ids (%s) as that failure, whose reload asks the page again',
    async (_what, error, status, message) => {
      const { repo, pages, asRepository } = fakeRepository();
      // Index 7 is the third row of page 2 (indexes 5 to 9), so the later reply of 200 to 204 puts
      // lead 202 there.
      const c = open({ currentIndex: 7, pageSize: 5, total: 12, leadIds: ids(5), ...list }, asRepository);
      pages[0].reply.reject(error);
      await flush();
      const placeholder = c.currentModel?.placeholder;
      expect(placeholder).toMatchObject({ kind: 'failure', status, message });
      // The check on kind narrows the union, since the "gone" placeholder carries no reload.
      if (placeholder?.kind === 'failure') placeholder.reload();
      // Checked before the second reply: the failure has to go as soon as the reload starts, not
      // when it succeeds.
      expect(c.currentModel?.placeholder).toBeNull();
      pages[1].reply.resolve(page(ids(5, 200)));
      await flush();
      await flush();
      expect([c.currentModel?.leadId, repo.getClueDetailData.mock.calls[0]?.[0]]).toEqual([202, 202]);
    },
  );

  it.each([
    ['at once', 0],
    // the idle moment asked when the lead had no id yet is due before the lead's own read
    ['on a thread busy past the idle moment', 120],
  ])(
    'loads the lead in view as soon as its id arrives (%s), before its neighbours',
    async (_what, busyMs) => {
      const { repo, pages, asRepository } = fakeRepository();
      const c = open({ currentIndex: 7, pageSize: 5, total: 12, leadIds: ids(5), ...list }, asRepository);
      // The position in view has no id yet, so there is no lead whose details could be asked.
      expect(repo.getClueDetailData).not.toHaveBeenCalled();
      pages[0].reply.resolve(page(ids(5, 200)));
      // Spins without yielding, so timers that fall due in those 120 ms are overdue when the flush
      // lets them run. With 0 the loop ends at once.
      for (const until = Date.now() + busyMs; Date.now() < until;);
      await flush();
      await flush();
      expect(c.currentModel?.leadId).toBe(202);
      // Looks at the first detail request, which must be for 202 in view and not for 201 or 203
      // beside it.
      expect(repo.getClueDetailData.mock.calls[0]?.[0]).toBe(202);
    },
  );

  it.each([
    ['a path of no workbench list', { listPath: '/system/user/list' }],
    ['a full address', { listPath: 'https://evil.example/steal' }],
  ])('never asks %s, and shows only the known leads', async (_what, extra) => {
    const { repo, asRepository } = fakeRepository();
    // The spread comes last and supplies the listPath. As the other nine leads cannot be asked
    // for, pageCount is the three known ids and not the total of 12.
    const c = open(
      { currentIndex: 0, pageSize: 5, total: 12, leadIds: ids(3), queryParams: {}, ...extra },
      asRepository,
    );
    c.onPageChanged(2);
    expect([c.pageCount, repo.getMyClueListData.mock.calls.length]).toEqual([3, 0]);
  });

  it('sends the list query as the list built it, without values that are no query values', async () => {
    const { pages, asRepository } = fakeRepository();
    open(
      {
        currentIndex: 0,
        pageSize: 5,
        total: 12,
        leadIds: ids(5),
        listPath: '/law/leadTrack/list',
        queryParams: { pageSize: 500, state: [1, 2], nested: { a: 1 }, fn: () => 1, keyword: null },
      },
      asRepository,
    );
    expect(pages[0].path).toBe('/law/leadTrack/list');
    // The opener's pageSize of 5 replaces the 500, the array and the null stay, the object and the
    // function are dropped, and pageNum 2 is added for the look-ahead.
    expect(pages[0].query).toEqual({ pageSize: 5, state: [1, 2], keyword: null, pageNum: 2 });
  });

  it('stops the recording that plays when another lead comes into view, and keeps a position out of range', async () => {
    const { asRepository } = fakeRepository();
    const c = open({ currentIndex: 0, pageSize: 5, total: 3, leadIds: ids(3), ...list }, asRepository);
    // Spied after opening, so the single call counted below comes from showNext.
    const stop = vi.spyOn(RecordingPlayerService.instance, 'stopAll');
    c.showNext();
    expect([c.currentIndex, stop.mock.calls.length]).toEqual([1, 1]);
    // With three pages the last index is 2, so 7 is ignored and the lead in view stays at 1.
    c.onPageChanged(7);
    expect(c.currentIndex).toBe(1);
  });

  it('makes the neighbours of the lead in view ready when there is time: their records', async () => {
    const { repo, asRepository } = fakeRepository();
    open({ currentIndex: 1, pageSize: 5, total: 3, leadIds: ids(3), ...list }, asRepository);
    // Waits in real time, because the neighbours are read in idle moments after the lead in view;
    // the ids are sorted, so their order is not tested.
    await new Promise((r) => setTimeout(r, 80));
    expect(repo.getClueDetailData.mock.calls.map((call) => call[0]).sort()).toEqual([100, 101, 102]);
  });

  it("takes the cause-of-action list and the amount bands from the app's services, registering them when missing", async () => {
    const { asRepository } = fakeRepository();
    const c = open({ currentIndex: 0, pageSize: 1, total: 1, leadIds: [1], queryParams: {} }, asRepository);
    await flush();
    expect(registry.tryFind(GlobalController)).toBeDefined();
    // toBe compares identity: the controller has to hand out the services' own lists, not copies
    // that would miss later updates.
    expect(c.causeOfActionList).toBe(GlobalController.causeOfActionList);
    expect(c.caseAmountList).toBe(CaseAmountService.ensureRegistered().caseAmountList);
  });
});

describe('the shared formatting', () => {
  it('names genders by the dictionary and places by the region table', async () => {
    const { repo, asRepository } = fakeRepository();
    // Replaced before opening, so the dictionary the controller reads is this one and not the
    // default null.
    repo.lead.getUserGender.mockResolvedValue([
      { dictValue: '0', dictLabel: '男' },
      { dictValue: '1', dictLabel: '女' },
    ] as never);
    const c = open({ currentIndex: 0, pageSize: 1, total: 1, leadIds: [1], queryParams: {} }, asRepository);
    await flush();
    // An empty code and one the dictionary lacks, "9", both give an empty name.
    expect([c.getGenderName('1'), c.getGenderName(''), c.getGenderName('9')]).toEqual(['女', '', '']);
    // Without a city code the result is empty even though the province is known; 4401 does not lie
    // under 1300, so the province stands alone.
    expect([
      c.getAddressInfo('1300', null),
      c.getAddressInfo('1300', '1305'),
      c.getAddressInfo('1300', '4401'),
    ]).toEqual(['', '河北省/邢台市', '河北省']);
  });

  it('shows the permission banner when call-log or storage access is missing', async () => {
    const { asRepository } = fakeRepository();
    // Overrides storage alone and leaves call-log access granted, so one missing permission is
    // enough to raise the banner.
    vi.spyOn(Permissions, 'isStorageAccessGranted').mockResolvedValue(false);
    const c = open({ currentIndex: 0, pageSize: 1, total: 1, leadIds: [1], queryParams: {} }, asRepository);
    await flush();
    expect(c.permissionMissing).toBe(true);
  });
});
