/*
 * Drives the case picker's controller against the real navigator and checks two things: which
 * pages remain after a case is picked, and how the search orders, delays and aborts its requests.
 * The picking tests build the page stack by hand, call the controller directly and read the names
 * left on the stack. The search tests swap in a repository whose promises they hold, and move fake
 * timers instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RowsResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { parseJson } from '@/core/network/lossless_json';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { CaseSelectHit } from '../models/case_select_hit';
import type { CaseSelectRequests } from '../repository/case_select_requests';
import { CaseSelectController } from './case_select_controller';
import { blankRoute } from '@/core/testing/route_pages';

const route = blankRoute;
const names = () => appNavigator.stack.map((e) => e.name);
/**
 * One shared instance, so the tests can check by identity that the opener receives this very
 * object and not a copy.
 */
const picked = CaseSelectModel.fromJson({ projectMainId: 9, projectInfo: { projectName: '张三合同纠纷案' } });

beforeEach(() => {
  registry.reset();
  appNavigator.resetForTests();
  appNavigator.configure(
    [
      '/home',
      '/write_examine_page',
      '/close_or_archive_examine_page',
      '/case_select_page',
      '/case_detail',
    ].map(route),
  );
  // Each test starts with this page at the bottom, which is why every expected stack below begins
  // with it.
  void appNavigator.offAllNamed('/home');
});

describe('CaseSelectController.pick', () => {
  // In the second row the return page lies below the opener: the opener still gets its result
  // first, then is popped as well, leaving only '/home'.
  it.each([
    ['its opener', '/write_examine_page', ['/home', '/write_examine_page']],
    ['a page it names further down', '/home', ['/home']],
  ])('hands the case to the opener and returns to %s', async (_, returnTo, stack) => {
    void appNavigator.unchecked.toNamed('/write_examine_page');
    const result = appNavigator.toNamed('/case_select_page', { arguments: { return_route_name: returnTo } });
    new CaseSelectController({ return_route_name: returnTo }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(stack);
  });

  it('a page to return to that is not open leaves the opener in place', async () => {
    void appNavigator.unchecked.toNamed('/write_examine_page');
    const result = appNavigator.toNamed('/case_select_page', {
      arguments: { return_route_name: '/close_or_archive_examine_page' },
    });
    // The named page is not on the stack, so the controller skips its last step back; the stack
    // ends one page shorter, with the form still open.
    new CaseSelectController({ return_route_name: '/close_or_archive_examine_page' }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
  });

  it('closes a page opened over the picker before handing the case back', async () => {
    void appNavigator.unchecked.toNamed('/close_or_archive_examine_page');
    const result = appNavigator.toNamed('/case_select_page', {
      arguments: { return_route_name: '/close_or_archive_examine_page' },
    });
    // Puts a page above the picker: `pick` must first go back to the picker, since the result
    // belongs to the picker's entry and not to the page on top.
    void appNavigator.unchecked.toNamed('/case_detail');
    new CaseSelectController({ return_route_name: '/close_or_archive_examine_page' }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(['/home', '/close_or_archive_examine_page']);
  });

  it('without a return route goes back to the approval form; gone from the stack, it does nothing', async () => {
    void appNavigator.unchecked.toNamed('/write_examine_page');
    void appNavigator.unchecked.toNamed('/case_select_page');
    // With no arguments the return route falls back to '/write_examine_page', which is also the
    // opener here.
    new CaseSelectController().pick(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
    // The picker has left the stack by now, so `pick` returns at its first check; a second tap
    // cannot pop the form.
    new CaseSelectController().pick(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
  });
});

describe('CaseSelectController.pickHit', () => {
  it('hands back the full record of a row found by the search', async () => {
    void appNavigator.unchecked.toNamed('/write_examine_page');
    const result = appNavigator.unchecked.toNamed('/case_select_page');
    const hit = CaseSelectHit.fromJson(
      parseJson('{"projectMainId": 9, "projectInfo": {"projectName": "张三合同纠纷案"}, "leadId": 4}'),
    );
    new CaseSelectController().pickHit(hit);
    const back = (await result) as CaseSelectModel;
    // Holds only because the hit keeps the record it has read: a second `record()` call gives the
    // same object.
    expect(back).toBe(hit.record());
    expect(back.leadId).toBe(4);
    expect(names()).toEqual(['/home', '/write_examine_page']);
  });

  it('tells a row whose full record does not read and stays open', () => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => undefined);
    try {
      void appNavigator.unchecked.toNamed('/write_examine_page');
      void appNavigator.unchecked.toNamed('/case_select_page');
      // A list where a nested record belongs passes `fromJson`, which does not read that field in
      // full, and throws only in `record()`; `pickHit` catches it and returns before any
      // navigation.
      const hit = CaseSelectHit.fromJson(parseJson('{"projectMainId": 9, "orderPayment": [1]}'));
      new CaseSelectController().pickHit(hit);
      expect(toast).toHaveBeenCalledWith('数据异常', { alignment: 'center' });
      expect(names()).toEqual(['/home', '/write_examine_page', '/case_select_page']);
    } finally {
      // Restored even when an expectation fails, so the silenced toast does not leak into later
      // tests.
      toast.mockRestore();
    }
  });
});

describe('the picker search', () => {
  type Reply = RowsResponse<CaseSelectModel[]>;
  const named = (name: string) =>
    new RowsResponse([CaseSelectModel.fromJson({ projectInfo: { projectName: name } })], 200, 1, true, '');

  it('asks once after a pause in typing, without the overlay, and never lets an older reply win', async () => {
    vi.useFakeTimers();
    try {
      const asked: Array<{ query: Record<string, unknown>; loading?: boolean; settle: (r: Reply) => void }> =
        [];
      // Keeps the `settle` function of each request, letting the test answer them in an order of
      // its choosing.
      const repository = {
        caseSelectListData: (
          query: Record<string, unknown>,
          _s: AbortSignal,
          o?: { isNeedLoading?: boolean },
        ) => new Promise<Reply>((settle) => asked.push({ query, loading: o?.isNeedLoading, settle })),
      } as unknown as CaseSelectRequests;
      const c = new CaseSelectController({ return_route_name: '/home' }, repository);
      // Three changes with no time between them: each restarts the pause, so only the last text is
      // sent.
      for (const text of ['王', '王某', '王某合']) c.search.onSearchTextChanged(text);
      await vi.advanceTimersByTimeAsync(500);
      expect(asked.map((a) => a.query)).toEqual([{ pageNum: 1, pageSize: 100, projectName: '王某合' }]);
      // The search passes no loading flag, so this is undefined; the check accepts that as well as
      // false.
      expect(asked[0].loading).not.toBe(true);

      // Submitting skips the pause: these two become `asked[1]` and `asked[2]` at once, after the
      // typed text's `asked[0]`.
      c.search.onSearchSubmit('王');
      c.search.onSearchSubmit('王某');
      asked[2].settle(named('王某合同纠纷'));
      // Advancing by zero lets the promise callbacks run, so the newest reply is in place before
      // the older two arrive.
      await vi.advanceTimersByTimeAsync(0);
      asked[1].settle(named('王五借贷'));
      asked[0].settle(named('王某合同'));
      await vi.advanceTimersByTimeAsync(0);
      expect(c.search.searchResultList.map((r) => r.projectInfo?.projectName)).toEqual(['王某合同纠纷']);
      c._close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a search waiting for the pause as searching, and aborts the requests it replaces', async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const repository = {
        caseSelectListData: (_q: unknown, signal: AbortSignal) => {
          signals.push(signal);
          // Never settles, so `isSearching` can turn false below only through the reset, not
          // through a reply.
          return new Promise<Reply>(() => {});
        },
      } as unknown as CaseSelectRequests;
      const c = new CaseSelectController({ return_route_name: '/home' }, repository);
      c.search.onSearchTextChanged('王');
      expect(c.search.isSearching).toBe(true);
      await vi.advanceTimersByTimeAsync(500);
      c.search.onSearchSubmit('王某');
      // The typed text's request was sent after the pause and aborted by the submit; the submitted
      // one is still running.
      expect(signals.map((s) => s.aborted)).toEqual([true, false]);
      c.search.resetSearchData();
      expect(signals[1].aborted).toBe(true);
      expect(c.search.isSearching).toBe(false);
      c._close();
    } finally {
      vi.useRealTimers();
    }
  });
});
