/*
 * Runs the approval lists, the detail, the decision and the case picker against a development
 * backend started in this process, with dialogs and navigation mocked. Before each test the lists
 * left open are closed, the registry is reset and the user signs in again. The list helpers open a
 * controller and page it to its end, so the assertions see whole lists and not first pages.
 * Several expectations are counts and values of the seeded data and change along with it.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { CaseSelectRequests } from './case_select/repository/case_select_requests';
import { ExamineOperateStatus } from './examine_detail/examine_detail_args';
import { ExamineDetailController } from './examine_detail/controllers/examine_detail_controller';
import { ExamineDetailRepository } from './examine_detail/repository/examine_detail_repository';
import type { ExamineListController } from './my_examine/controllers/examine_list_controller';
import { ILaunchController } from './my_examine/controllers/i_launch_controller';
import { IReceivedController } from './my_examine/controllers/i_received_controller';

// Vitest hoists these mocks above the imports, so the controllers and the network code get the
// mocked dialogs. The overlay test at the end counts calls on them.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined), backWith: vi.fn() },
}));

/**
 * Awaited at the top level, so the backend is up before any test is registered; the whole file
 * shares it.
 */
const backend = await startDevBackend();
afterAll(() => backend.close());

/**
 * Lists opened by `allRows`, kept so that the next test's setup can close them.
 */
const open: ExamineListController[] = [];
beforeEach(async () => {
  // `splice(0)` empties the array while handing over its items, so no controller is closed twice.
  for (const c of open.splice(0)) c._close();
  registry.reset();
  await backend.signIn();
});

/** A list opened, then paged to its end; fails the test on a failed page. */
async function allRows<C extends ExamineListController>(c: C): Promise<C> {
  // Registered before loading, so the list is closed even when an assertion below fails.
  open.push(c);
  void c.load();
  await vi.waitFor(() => expect(c.list.isLoading).toBe(false));
  // The second argument is the text Vitest prints on failure, which brings the list's own error
  // into the report.
  expect(c.list.dataStatus, c.list.errorMessage).not.toBe(DataStatus.dataError);
  while (!c.list.footer.isNoMore) {
    // Each round must add rows. Without this check a page that fails or comes back empty could
    // leave the footer unchanged and the loop would never end.
    const before = c.dataList.length;
    await c.onLoadingData();
    expect(c.dataList.length, c.list.errorMessage).toBeGreaterThan(before);
  }
  return c;
}

async function received(chip = 0): Promise<ILaunchController> {
  const c = new ILaunchController();
  // The chip is set before the list is opened, so the load made by `allRows` already sees it; 0
  // leaves the controller's initial chip alone.
  if (chip !== 0) c.processStateTabIndex = chip;
  return allRows(c);
}

describe('approvals against the development backend', () => {
  it('decodes every seeded row, detail and business record the approver can reach', async () => {
    const lists = [
      await received(0),
      await received(1),
      await received(2),
      await allRows(new IReceivedController()),
    ];
    // Twelve, four and eight rows are fixed by the seed, while the third list may have any length.
    expect(lists.map((c) => c.dataList.length)).toEqual([12, 4, expect.any(Number), 8]);
    const repo = new ExamineDetailRepository();
    // Keyed by the id as text, so an approval that appears in several lists is requested once,
    // while the value keeps the id in its original form for the request.
    const ids = new Map(lists.flatMap((c) => c.dataList.map((r) => [String(r.approvalId), r.approvalId!])));
    for (const [id, approvalId] of ids) {
      const records = (await repo.getExamineDetailData(approvalId))!;
      // The detail must hold exactly one record, and it must be the one asked for.
      expect(records.map((r) => String(r.id))).toEqual([id]);
      const business = (await repo.getExamineDetailBusinessData(repo.buildBusinessRequestData(records)))!;
      // If no business record matches, the optional chain gives undefined, which is no number, and
      // the test fails with the approval's id in the message.
      expect(repo.findBusinessByDetail(business, records)?.projectMainId, id).toEqual(expect.any(Number));
    }
  });

  it('reads both picker lists to their end, amounts and shares exact', async () => {
    const requests = new CaseSelectRequests();
    for (const isRelatedCase of [false, true]) {
      const rows: CaseSelectModel[] = [];
      // No condition in the loop head: the reply's `lastPage` ends it. With 15 rows a page, the 40
      // or more expected below take at least three requests, so paging itself is exercised.
      for (let pageNum = 1; ; pageNum++) {
        const page = (await requests.caseSelectListData(
          { pageNum, pageSize: 15 },
          new AbortController().signal,
          {
            isRelatedCase,
          },
        ))!;
        rows.push(...(page.rows ?? []));
        if (page.lastPage) break;
      }
      expect(rows.every((r) => r.projectMainId !== null && r.projectInfo?.projectName)).toBe(true);
      // The related cases are checked for a project id and name only; the counts and amounts below
      // belong to the other list.
      if (isRelatedCase) continue;
      expect(rows.length).toBeGreaterThanOrEqual(40);
      expect(new Set(rows.map((r) => r.projectType))).toEqual(new Set([1, 2]));
      // Amounts and proportions are compared as text, so a detour through floating point that
      // altered a digit would show.
      expect(rows[0].orderPayment?.paidAmount).toBe('1999.99');
      // the owner and collaborator, then the case's own lawyers
      expect(rows[0].projectHolding?.map((h) => h.holdingProportion)).toEqual(['33.5', '66.5', '60', '20']);
    }
  });

  it("the search's rows, picked, are the records the list reads", async () => {
    const requests = new CaseSelectRequests();
    const signal = new AbortController().signal;
    // Indexed by the id as text, so that each search hit can be matched with the record the list
    // gave for the same project.
    const listed = new Map<string, CaseSelectModel>();
    for (let pageNum = 1; ; pageNum++) {
      const page = (await requests.caseSelectListData({ pageNum, pageSize: 100 }, signal))!;
      for (const r of page.rows ?? []) listed.set(String(r.projectMainId), r);
      if (page.lastPage) break;
    }
    const found = (await requests.caseSelectListData(
      { pageNum: 1, pageSize: 100, projectName: '案' },
      signal,
      { hits: true },
    ))!.rows!;
    expect(found.length).toBeGreaterThan(0);
    for (const hit of found) {
      const record = hit.record();
      // A hit that the list does not contain yields undefined on the right and fails here, so this
      // also proves that the search finds nothing beyond the list.
      expect(record.toJson()).toEqual(listed.get(String(hit.projectMainId))?.toJson());
      expect(hit.projectInfo?.projectName).toBe(record.projectInfo?.projectName);
    }
  });

  it('a rejection on a card lowers the badge, moves the row to 已处理 and takes the decision away', async () => {
    const pending = await received(0);
    expect(pending.pendingCount).toBe(12);
    const row = pending.dataList.find((r) => r.createUserId === 3002)!;
    // 2 rejects. The badge is then polled, so the test also holds if the count drops only after
    // the call has settled: 12 becomes 11.
    await pending.changeExamineStatus(2, row);
    await vi.waitFor(() => expect(pending.pendingCount).toBe(11));
    expect(pending.dataList.some((r) => String(r.approvalId) === String(row.approvalId))).toBe(false);

    const processed = await received(2);
    const decided = processed.dataList.find((r) => String(r.approvalId) === String(row.approvalId));
    // The final status has a different scale from the decision: 2 was sent, 3 is read back.
    expect(decided?.finalStatus).toBe(3);

    // Built with the pending status although the approval was just rejected, which imitates a page
    // opened from an outdated list. No component hosts the controller, so the test calls `onInit`
    // and `_close` itself.
    const detail = new ExamineDetailController({
      approvalId: row.approvalId,
      examine_operate_status: ExamineOperateStatus.pending,
    });
    detail.onInit();
    await vi.waitFor(() => expect(detail.examineDetail).not.toBeNull());
    // opened from a stale 待处理 list: the backend no longer grants the decision
    expect(detail.canDecide).toBe(false);
    detail._close();
  });

  it('the detail, its business record and a decision each read under the loading overlay', async () => {
    const pending = await received(0);
    const approvalId = pending.dataList[0].approvalId!;
    const repo = new ExamineDetailRepository();
    // Clears both spies, runs one request and returns the number of times the overlay was shown
    // and dismissed. `[1, 1]` therefore means opened once and closed once for that request alone.
    const overlays = async (request: () => Promise<unknown>) => {
      vi.mocked(DialogService.showLoading).mockClear();
      vi.mocked(DialogService.dismissLoading).mockClear();
      await request();
      return [
        vi.mocked(DialogService.showLoading).mock.calls.length,
        vi.mocked(DialogService.dismissLoading).mock.calls.length,
      ];
    };
    const records = (await repo.getExamineDetailData(approvalId))!;
    expect(await overlays(() => repo.getExamineDetailData(approvalId))).toEqual([1, 1]);
    const entries = repo.buildBusinessRequestData(records);
    expect(await overlays(() => repo.getExamineDetailBusinessData(entries))).toEqual([1, 1]);
    // Comes last because it approves the approval that the reads above use.
    expect(await overlays(() => repo.changeExamineStatus(approvalId, 1))).toEqual([1, 1]);
  });
});
