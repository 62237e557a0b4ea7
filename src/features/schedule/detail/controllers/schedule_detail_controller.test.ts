/*
 * Drives the schedule detail controller against a real repository object whose requests are faked,
 * so loading, tabs and writes run without a network. Each test starts from a fresh registry
 * holding a global controller and a signed-in user, opens a controller through a helper that waits
 * for its detached first load, then checks the observable state, the arguments sent and the
 * toasts. The global controller links the two sides: its change signal triggers reloads, and its
 * counter shows which writes announce themselves. The time format of comments is checked last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { profileJson } from '@/core/user/testing/profile_json';
import { UserInfo } from '@/core/user/user_info';
import { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';
import { SimpleProjectFinanceDetail } from '@/features/case/detail/finance/models/simple_project_finance_detail';
import { CaseDetailOssFile } from '@/features/case/detail/models/case_detail_oss_file';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { DirFileItemModel } from '../models/dir_file_item_model';
import { ScheduleDetailModel } from '../models/schedule_detail_model';
import { ScheduleDetailRepository } from '../repository/schedule_detail_repository';
import { ScheduleDetailController } from './schedule_detail_controller';
import { commentTime } from './comment_time';

// Vitest hoists this above the imports, so the controller also gets the mocked dialog service; the
// factory imports the mock itself because a hoisted call cannot use a top-level import.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * The reply of an accepted write: code 200 with no data. The refusal test swaps in code 601.
 */
const ok = () => new DataResponse(null, 200, '操作成功');
/**
 * The three comments cover the split by type: 0 goes to the dynamics, 1 to the comments, and null
 * to neither. The overrides are spread last, so a test can replace a field, such as the status or
 * the link to the case.
 */
const linked = (json: Record<string, unknown> = {}) =>
  ScheduleDetailModel.fromJson({
    scheduleId: 88020,
    scheduleStatus: 0,
    scheduleRelatedBusinessType: 1,
    scheduleRelatedBusinessId: 90003,
    scheduleComment: [
      { id: 1, type: 0, message: '创建了日程' },
      { id: 2, type: 1, message: '请准备材料' },
      { id: 3, type: null, message: '?' },
    ],
    ...json,
  });

/** A repository answering a linked case with a dossier of two roots, two folders and a file. */
function fakeRepository(schedule = linked(), caseJson: Record<string, unknown> = { ossDirId: 900030 }) {
  // These stand in for the services the repository is built from, which the controller reaches
  // through it. The folder listing gives files before folders on purpose, so a dossier with
  // folders first proves the controller's own ordering.
  const calls = {
    tree: vi.fn(async () => [
      ArchiveTreeItemModel.fromJson({ ossDirId: 900030 }),
      ArchiveTreeItemModel.fromJson({ ossDirId: 5 }),
    ]),
    children: vi.fn(async () =>
      DirFileItemModel.fromJson({
        ossDirId: 900030,
        childrenFiles: [{ ossDirFileId: 1, nickName: '起诉状.docx' }],
        childrenDirs: [
          { ossDirId: 11, nickName: '目录1' },
          { ossDirId: 12, nickName: '目录2' },
        ],
      }),
    ),
    finance: vi.fn(async () => SimpleProjectFinanceDetail.fromJson({ paymentBillText: '已收齐' })),
    status: vi.fn(async () => ok()),
  };
  // The arguments go by position: schedule status, archive tree, finance, then folder listing.
  const repository = new ScheduleDetailRepository(
    { updateScheduleStatus: calls.status },
    { fetchArchiveTree: calls.tree },
    { fetchFinanceDetail: calls.finance },
    { getChildrenList: calls.children },
  );
  // Methods of the repository itself are replaced on the instance, while the four services above
  // stay reachable through its fields. The entrust record names two contract files in one
  // comma-separated text, the form the contract read splits.
  const spies = {
    detail: vi.spyOn(repository, 'getScheduleDetailData').mockResolvedValue(schedule),
    caseDetail: vi.spyOn(repository, 'getCaseDetail').mockResolvedValue(CaseSelectModel.fromJson(caseJson)),
    entrust: vi
      .spyOn(repository, 'fetchEntrustDetail')
      .mockResolvedValue({ ossDirFileId: '900033,900031', entrustNumberType: '刑' }),
    files: vi
      .spyOn(repository, 'getAttachmentFileListData')
      .mockResolvedValue([CaseDetailOssFile.fromJson({ nickName: '委托合同.pdf' })]),
    comment: vi.spyOn(repository, 'submitScheduleCommentData').mockResolvedValue(ok()),
    deleteComment: vi.spyOn(repository, 'deleteComment').mockResolvedValue(ok()),
    deleteSchedule: vi.spyOn(repository, 'deleteSchedule').mockResolvedValue(ok()),
  };
  return { repository, calls, spies };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * resolved mocks get through in one turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replaced before each test; tests fire its change signal or compare its counter before and after
 * a write.
 */
let global: GlobalController;

beforeEach(() => {
  registry.reset();
  // Must be registered before a controller's onInit, which looks it up once and subscribes to
  // schedule changes only if it is found.
  global = registry.put(GlobalController, new GlobalController());
  const users = registry.put(UserService, new UserService());
  // This user becomes the author in the body of a sent comment: id 3001 and the nickname.
  users.userInfoValue = UserInfo.fromJson(profileJson({ userId: 3001, nickName: '张伟' }));
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // this one.
  vi.mocked(DialogService.showToast).mockClear();
});
afterEach(() => registry.reset());

/**
 * onInit starts the load detached and returns nothing to await, hence the waiting turns. No stack
 * entry is passed, so whether the page is on top is decided by the current route's name.
 */
async function opened(id: unknown, repo = fakeRepository()) {
  const controller = new ScheduleDetailController(id, { repository: repo.repository });
  controller.onInit();
  await settle();
  await settle();
  return controller;
}

describe('ScheduleDetailController', () => {
  // The constructor turns each of these into a null id, and the load returns before its first
  // request. The dossier therefore never starts loading either.
  it.each([
    ['no id', undefined],
    ['a path', '1/../../x'],
    ['a negative id', -3],
    ['a fraction', 2.5],
    ['a text with blanks', ' 88020'],
  ])('requests nothing for %s', async (_, id) => {
    const repo = fakeRepository();
    const c = await opened(id, repo);
    expect(repo.spies.detail).not.toHaveBeenCalled();
    expect([c.schedule, c.isDossierLoading]).toEqual([null, false]);
  });

  // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, another
  // schedule's id. Passing it as text and getting the same text back shows that no step converts
  // it to a number.
  it('keeps an id beyond 2^53 exact', async () => {
    const repo = fakeRepository();
    await opened('9007199254740993', repo);
    expect(repo.spies.detail.mock.calls[0]![0]).toBe('9007199254740993');
  });

  // The tree answers roots 900030 and 5, but one listing call is expected because only the first
  // root is opened. The text '900033,900031' must arrive as two separate ids, and comment 3, whose
  // type is null, must be in neither list.
  it('loads the linked case: its first root listed folders first, both contract ids, the finance', async () => {
    const repo = fakeRepository();
    const c = await opened(88020, repo);
    expect(repo.calls.tree).toHaveBeenCalledWith(900030, expect.anything());
    expect(repo.calls.children).toHaveBeenCalledTimes(1);
    expect(c.dossierList.map((e) => ('dir' in e ? e.dir.nickName : e.file.nickName))).toEqual([
      '目录1',
      '目录2',
      '起诉状.docx',
    ]);
    expect(repo.spies.files).toHaveBeenCalledWith(['900033', '900031'], expect.anything());
    expect(c.contractFileList.map((f) => f.nickName)).toEqual(['委托合同.pdf']);
    expect(c.financeDetail?.paymentBillText).toBe('已收齐');
    expect([c.isDossierLoading, c.tabs]).toEqual([
      false,
      ['dynamics', 'comments', 'dossier', 'finance', 'contract'],
    ]);
    expect([c.dynamics.map((d) => d.id), c.comments.map((d) => d.id)]).toEqual([[1], [2]]);
  });

  // The first finance, entrust and case requests stay pending while a change signal starts a
  // second load. The old answers are released only after the new ones are shown, and must change
  // nothing.
  it('a reload shows its own case reads, whatever the earlier load answers after it', async () => {
    const repo = fakeRepository();
    const late: Array<() => void> = [];
    /** The first call answers `old` only when released; later calls answer `fresh` at once. */
    const firstLate = <T>(spy: { mockImplementationOnce(f: () => Promise<T>): unknown }, old: T) =>
      spy.mockImplementationOnce(() => new Promise<T>((r) => late.push(() => r(old))));
    firstLate(repo.calls.finance, SimpleProjectFinanceDetail.fromJson({ paymentBillText: '旧的' }));
    firstLate(repo.spies.entrust, { ossDirFileId: '1', entrustNumberType: '旧' });
    firstLate(repo.spies.caseDetail, CaseSelectModel.fromJson({ ossDirId: 5 }));
    repo.calls.finance.mockResolvedValue(SimpleProjectFinanceDetail.fromJson({ paymentBillText: '新的' }));
    // Files are named after the id asked for, so an old entrust answer that still got through
    // would show up as the old contract: the first entrust record names file 1, the second names
    // file 2.
    repo.spies.files.mockImplementation(async (ids) =>
      ids.map((id) => CaseDetailOssFile.fromJson({ nickName: id === '1' ? '旧合同.pdf' : '新合同.pdf' })),
    );
    repo.spies.entrust.mockResolvedValue({ ossDirFileId: '2', entrustNumberType: '新' });
    const c = await opened(88020, repo);
    // Reloads the schedule through the subscription made in onInit, which then starts the three
    // case reads again while their first requests are still open.
    global.notifyScheduleChanged();
    for (let i = 0; i < 4; i++) await settle();
    const shown = () => ({
      finance: c.financeDetail?.paymentBillText,
      entrust: c.entrustDetail.entrustNumberType,
      contract: c.contractFileList.map((f) => f.nickName),
      dossier: c.dossierList.length,
    });
    const fresh = { finance: '新的', entrust: '新', contract: ['新合同.pdf'], dossier: 3 };
    expect(shown()).toEqual(fresh);
    for (const release of late) release();
    for (let i = 0; i < 4; i++) await settle();
    expect(shown()).toEqual(fresh);
  });

  // Only a text is split into file ids; a number or a missing key ends the contract read with the
  // entrust record and no files. A text without a comma still goes out as a list of one.
  it.each([
    ['a number', 900033, null],
    ['no key', undefined, null],
    ['an empty text', '', ['']],
  ])('asks the contract files for an entrust id of %s', async (_, ossDirFileId, asked) => {
    const repo = fakeRepository();
    repo.spies.entrust.mockResolvedValue(ossDirFileId === undefined ? {} : { ossDirFileId });
    await opened(88020, repo);
    if (asked === null) expect(repo.spies.files).not.toHaveBeenCalled();
    else expect(repo.spies.files).toHaveBeenCalledWith(asked, expect.anything());
  });

  // A case record without a folder id ends the dossier read before the tree is asked for, which
  // counts as empty and not as failed. Finance and contract fail on their first load, with nothing
  // shown yet to keep, so they report in their tabs and raise no toast.
  it('shows an empty dossier, without the tree, for a case without a folder; failures of the case reads', async () => {
    const repo = fakeRepository(linked(), {});
    repo.calls.finance.mockRejectedValue(new ApiException(500, '服务器错误'));
    repo.spies.entrust.mockRejectedValue(new ApiException(500, '服务器错误'));
    const c = await opened(88020, repo);
    expect(repo.calls.tree).not.toHaveBeenCalled();
    expect([c.dossierList, c.isDossierLoading, c.financeDetail, c.entrustDetail]).toEqual([
      [],
      false,
      null,
      {},
    ]);
    // only the dossier's failure is told
    expect(DialogService.showToast).not.toHaveBeenCalled();
    // the failed tabs say so where their rows would be, not as empty
    expect([c.finance.status, c.finance.errorMessage, c.contract.status, c.dossier.status]).toEqual([
      DataStatus.dataError,
      '服务器错误',
      DataStatus.dataError,
      DataStatus.empty,
    ]);
  });

  // Contract appears twice because its read makes two requests, the entrust record and then the
  // files, and a failure of either fails the whole read.
  it.each([
    ['finance', (r: ReturnType<typeof fakeRepository>) => r.calls.finance],
    ['contract', (r: ReturnType<typeof fakeRepository>) => r.spies.entrust],
    ['contract', (r: ReturnType<typeof fakeRepository>) => r.spies.files],
  ] as const)(
    'a failed %s read is read again by its reload; a failure over what it shows toasts',
    async (tab, spy) => {
      const repo = fakeRepository();
      // Rejects a single call, so the reload below falls back to the default answer. The cast is
      // there because the three spies have different types.
      (spy(repo) as unknown as { mockRejectedValueOnce(e: unknown): void }).mockRejectedValueOnce(
        new ApiException(601, '案件不存在'),
      );
      const c = await opened(88020, repo);
      const read = c[tab];
      expect([read.status, read.errorMessage, read.value]).toEqual([
        DataStatus.dataError,
        '案件不存在',
        null,
      ]);
      await read.reload();
      expect(read.status).toBe(DataStatus.none);
      expect([c.financeDetail?.paymentBillText, c.contractFileList.map((f) => f.nickName)]).toEqual([
        '已收齐',
        ['委托合同.pdf'],
      ]);
      // Now the tab has a value to keep: the failure leaves it and its status as they were and is
      // told by a toast instead.
      (spy(repo) as unknown as { mockRejectedValueOnce(e: unknown): void }).mockRejectedValueOnce(
        new ApiException(500, '服务繁忙'),
      );
      await read.reload();
      expect(read.status).toBe(DataStatus.none);
      expect(DialogService.showToast).toHaveBeenCalledWith('服务繁忙');
    },
  );

  // The last request of the dossier chain fails. Unlike finance and contract, the dossier toasts
  // even on a first failure, and its list falls back to empty because no value was loaded.
  it('tells a failed dossier and shows it empty', async () => {
    const repo = fakeRepository();
    repo.calls.children.mockRejectedValue(new ApiException(601, '文件夹不存在'));
    const c = await opened(88020, repo);
    expect([c.dossierList, c.isDossierLoading]).toEqual([[], false]);
    expect(DialogService.showToast).toHaveBeenCalledWith('文件夹不存在');
    expect([c.dossier.status, c.dossier.errorMessage]).toEqual([DataStatus.dataError, '文件夹不存在']);
  });

  // The two groups of tabs depend on separate conditions: the talk tabs on the edition given at
  // construction, the case tabs on the schedule's link. Each half of the test switches one of them
  // off.
  it('a personal-edition user has no talk tabs; an unlinked schedule no case tabs', async () => {
    const repo = fakeRepository(
      linked({ scheduleRelatedBusinessType: null, scheduleRelatedBusinessId: null }),
    );
    const c = await opened(88020, repo);
    expect(c.tabs).toEqual(['dynamics', 'comments']);
    const personal = new ScheduleDetailController(88020, {
      repository: fakeRepository().repository,
      isPersonalMode: true,
    });
    personal.onInit();
    await settle();
    expect(personal.tabs).toEqual(['dossier', 'finance', 'contract']);
  });

  // All twenty calls start before the first reply, and only one gets through the write action. The
  // others receive no reply and return early, so the field is cleared and the change announced
  // once.
  it('sends a comment once for twenty taps, clears it and announces the change once', async () => {
    const repo = fakeRepository();
    // Month index 4 is May, and 9 milliseconds are padded to three digits, giving .009 in the
    // expected time.
    const at = new Date(2024, 4, 10, 14, 35, 7, 9);
    const c = new ScheduleDetailController(88020, { repository: repo.repository, now: () => at });
    c.onInit();
    await settle();
    c.commentController.setText(' 请准备材料 ');
    const before = global.scheduleChangeCount;
    await Promise.all(Array.from({ length: 20 }, () => c.createScheduleCommentData(' 请准备材料 ')));
    expect(repo.spies.comment).toHaveBeenCalledTimes(1);
    // The message keeps its outer blanks: the text goes out exactly as it was passed in.
    expect(repo.spies.comment.mock.calls[0]![0]).toEqual({
      scheduleId: 88020,
      userId: 3001,
      userName: '张伟',
      message: ' 请准备材料 ',
      time: '2024-05-10T14:35:07.009',
    });
    expect([c.commentController.text, global.scheduleChangeCount - before, c.selectedTab]).toEqual([
      '',
      1,
      'comments',
    ]);
  });

  // The refusal arrives as a resolved reply with code 601, not as a thrown error, and must still
  // leave the field alone. The empty message is stopped before the write, so the request count
  // stays at 1.
  it('keeps the typed comment when the backend refuses it; refuses an empty one', async () => {
    const repo = fakeRepository();
    repo.spies.comment.mockResolvedValue(new DataResponse(null, 601, '评论失败'));
    const c = await opened(88020, repo);
    c.commentController.setText('草稿');
    expect(await c.createScheduleCommentData('草稿')).toBe(false);
    expect(c.commentController.text).toBe('草稿');
    expect(await c.createScheduleCommentData('')).toBe(false);
    expect(repo.spies.comment).toHaveBeenCalledTimes(1);
    expect(DialogService.showToast).toHaveBeenCalledWith('请输入评论内容');
  });

  // The test never navigates to the detail page, so the controller does not see itself on top. The
  // schedule is deleted and the toast shown, but it neither goes back, which would close somebody
  // else's page, nor announces the change.
  it('a comment deletion reloads without announcing; a delete under another page only says so', async () => {
    const repo = fakeRepository();
    const c = await opened(88020, repo);
    const before = global.scheduleChangeCount;
    await c.deleteComment(2);
    await c.deleteSchedule();
    expect(repo.spies.deleteComment).toHaveBeenCalledWith(2);
    expect(repo.spies.deleteSchedule).toHaveBeenCalledWith(88020);
    expect([global.scheduleChangeCount - before, c.isLeaving]).toEqual([0, false]);
    expect(vi.mocked(DialogService.showToast).mock.calls.map((x) => x[0])).toEqual(['删除成功', '删除成功']);
  });

  // Only status 1 counts as done and is sent back as 0; 0, null and an unknown 2 count as open and
  // are sent as 1.
  it.each([
    [1, 0],
    [0, 1],
    [null, 1],
    [2, 1],
  ])('toggles status %s to %s', async (status, sent) => {
    const repo = fakeRepository(linked({ scheduleStatus: status }));
    const c = await opened(88020, repo);
    await c.updateScheduleStatus();
    expect(repo.calls.status).toHaveBeenCalledWith({ scheduleId: 88020, status: sent });
  });
});

describe('commentTime', () => {
  // Built from local parts and read back as local parts, so the result holds in whatever time zone
  // the test runs. Month index 0 becomes 01 and 60 milliseconds become 060.
  it('writes the local time with milliseconds and no zone', () => {
    expect(commentTime(new Date(2024, 0, 2, 3, 4, 5, 60))).toBe('2024-01-02T03:04:05.060');
  });
});
