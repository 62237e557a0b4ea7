/*
 * Drives the state of a single lead through its reads, tabs, writes and editors, with the
 * repository, the dialogs and the signed-in user replaced by stubs. Each test builds its own model
 * and stubs through model(), so call counts start at zero and no lead state passes between tests.
 * The usual path is to load the record with detail.reload(), steer the next reply with a Once
 * stub, act on the model, then compare what it shows with the requests it sent. Held promises fix
 * the order in which replies land. Only the toast stub is shared, and it is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, BadRequestException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { ClueCaseInfo } from '../models/clue_case_info';
import { ClueDetail } from '../models/clue_detail';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { ClueDetailControllerModel } from './clue_detail_controller_model';
import { deferred, flush } from '../testing/deferred';
import type { FollowRecordResult } from '@/features/clue/follow_up/create_follow_record_args';

// Vitest hoists this call above the imports, so the model gets the stub when it loads. The stub's
// functions live as long as the module, unlike the repository stubs, which are built per test.
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => {}),
    showToast: vi.fn(),
    dismissDialog: vi.fn(),
    isDialogShown: true,
  },
}));
// The follow-up editor's arguments are checked against this id, so 3001 here and followUserId in
// the editor table must change together.
vi.mock('@/core/services/user_service', () => ({
  UserService: { ensureRegistered: () => ({ userId: 3001 }) },
}));
const toast = vi.mocked(DialogService.showToast);

const ok = new DataResponse(null, 200, '操作成功');
/**
 * The overrides are spread after leadId, so a test may replace the id too. Each call parses a new
 * object, which lets an identity check tell a kept record from an equal new one.
 */
const lead = (json: Record<string, unknown> = {}) => ClueDetail.fromJson({ leadId: 1, ...json });

/**
 * By default every read answers empty or without a record and every write succeeds, so a test
 * states only the reply it cares about. The unused parameters are there for typing: they give
 * mock.calls its tuple types.
 */
function fakeRepository() {
  return {
    getClueDetailData: vi.fn(async (_id: unknown, _o?: unknown): Promise<ClueDetail | null> => lead()),
    getClueCaseInfoData: vi.fn(async (): Promise<ClueCaseInfo | null> => null),
    getCaseSystemInfoData: vi.fn(async () => null),
    getDynamicListData: vi.fn(async () => new RowsResponse([], 200, 0, true, '')),
    getCallListData: vi.fn(async () => new RowsResponse([], 200, 0, true, '')),
    getCallStatisticsData: vi.fn(async () => null),
    getInterviewListData: vi.fn(async () => []),
    submitAppAutoCall: vi.fn(async (_b: Record<string, unknown>) => ok),
    giveUpClue: vi.fn(async (_r: number, _l: unknown, _p: unknown) => ok),
    onInterviewSignUp: vi.fn(async (_id: unknown) => ok),
    onInterviewCancel: vi.fn(async (_b: Record<string, unknown>) => ok),
    getPublicLeadPoolOptions: vi.fn(
      async () => new RowsResponse([new LabelTextModel('闲置池', '7')], 200, 1, true, ''),
    ),
  };
}

/**
 * These requests reach the model as an option, apart from the repository, so a test can tell which
 * of the two sent a write.
 */
function leadRequests() {
  return {
    getUserTagList: vi.fn(async () => []),
    getUserGender: vi.fn(async () => []),
    updateSourceInfo: vi.fn(async (_b: Record<string, unknown>) => ok),
    allocateUnAssignedLeadList: vi.fn(async () => ok),
    saveClueInfoResource: vi.fn(async (_b: Record<string, unknown>) => ok),
  };
}

/**
 * The default of 1 applies only when the id is left out. An explicit null stays null and gives a
 * position whose lead id is not known yet.
 */
function model(leadId: number | null = 1, { askId }: { askId?: () => Promise<void> } = {}) {
  const repo = fakeRepository();
  const requests = leadRequests();
  const m = new ClueDetailControllerModel(leadId, repo as unknown as ClueDetailRepository, {
    leadRequests: requests,
    askId,
  });
  return { m, repo, requests };
}

beforeEach(() => toast.mockClear());
// Puts back appNavigator.toNamed, which several tests spy on. The navigator is shared by the
// module, so a spy left in place would answer for the next test.
afterEach(() => vi.restoreAllMocks());

describe('the lead record', () => {
  // Each row gives the error and the status and text expected from it. The offline error and the
  // -2 code show fixed texts in place of their own messages, while the 601 refusal and the timeout
  // keep theirs.
  it.each([
    [
      'no network on the first visit',
      new DisconnectException(-1, '网络未连接'),
      DataStatus.noNetwork,
      '网络异常，请检查网络',
    ],
    [
      "the backend's refusal on the first visit",
      new ApiException(601, '线索不存在'),
      DataStatus.dataError,
      '线索不存在',
    ],
    ['a reply the app cannot read', new ApiException(-2, '未知错误'), DataStatus.dataError, '数据异常'],
    [
      'a timeout, as the lists tell it',
      new BadRequestException(-1, '响应超时'),
      DataStatus.dataError,
      '响应超时',
    ],
  ])('shows %s as a failure with its text and a reload', async (_what, error, status, text) => {
    const { m, repo } = model();
    // Only the first read fails. The reload taken from the placeholder falls through to the
    // default stub and gets a record, which is why the placeholder is null at the end.
    repo.getClueDetailData.mockRejectedValueOnce(error);
    await m.detail.reload();
    expect(m.placeholder).toMatchObject({ kind: 'failure', status, message: text });
    if (m.placeholder?.kind !== 'failure') throw new Error('no failure');
    m.placeholder.reload();
    // The placeholder's reload is started without being awaited, so pending promise work has to
    // run before the record is checked.
    await flush();
    expect([m.placeholder, m.clueDetail?.leadId]).toEqual([null, 1]);
  });

  it('keeps the record shown when a later read fails, and toasts the failure', async () => {
    const { m, repo } = model();
    await m.detail.reload();
    // The failure is queued after the first read has succeeded, so a record is already on screen.
    // refreshData still resolves, and the error surfaces only as a toast.
    repo.getClueDetailData.mockRejectedValueOnce(new ApiException(500, '服务器繁忙'));
    await m.refreshData();
    expect([m.placeholder, m.clueDetail?.leadId]).toEqual([null, 1]);
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
  });

  it('drops the reply of an older read that arrives last, and keeps an unchanged record', async () => {
    const { m, repo } = model();
    await m.detail.reload();
    const shown = m.clueDetail;
    const older = deferred<ClueDetail | null>();
    // The first of the two reloads takes this held promise and the second gets the default record
    // at once. Resolving the held one afterwards makes the older reply land last. Its name '旧'
    // would show if it were accepted, so a null name proves it was dropped.
    repo.getClueDetailData.mockReturnValueOnce(older.promise);
    const first = m.detail.reload();
    await m.detail.reload();
    older.resolve(lead({ name: '旧' }));
    await first;
    expect(m.clueDetail?.name).toBeNull();
    // the same record again is the one shown: nothing is drawn anew
    expect(m.clueDetail).toBe(shown);
  });

  it.each([
    [{ state: 0 }, true],
    [{ state: 1 }, false],
    [null, false],
  ])('a booking %j shows its tip: %s', async (booking, booked) => {
    const { m, repo } = model();
    repo.getClueDetailData.mockResolvedValueOnce(lead({ lawLeadInterview: booking }));
    await m.detail.reload();
    expect(m.hasBookedInterview).toBe(booked);
  });
});

describe('a position without a lead id', () => {
  it('loads nothing while its page of ids is on its way, and asks it again on a pull', async () => {
    const askId = vi.fn();
    const { m, repo } = model(null, { askId });
    m.onInitData();
    await m.refreshData();
    // No record read, one ask for the id page from the pull (onInitData asks for nothing), and no
    // placeholder, since an id still on its way is not a failure.
    expect([repo.getClueDetailData.mock.calls.length, askId.mock.calls.length, m.placeholder]).toEqual([
      0,
      1,
      null,
    ]);
  });

  it('shows a failed page of ids with its message and a reload that asks the page again', () => {
    const askId = vi.fn();
    const { m } = model(null, { askId });
    m.setIdFailure({ status: DataStatus.noNetwork, message: '网络未连接' });
    expect(m.placeholder).toMatchObject({ kind: 'failure', status: DataStatus.noNetwork });
    if (m.placeholder?.kind === 'failure') m.placeholder.reload();
    expect(askId).toHaveBeenCalledTimes(1);
  });

  it('a failed page of ids is asked again by its pull, which ends once that page was read', async () => {
    // The promise executor replaces this no-op only when askId is called. Calling answer() before
    // the pull has started would therefore resolve nothing, and the test would hang.
    let answer = () => {};
    const askId = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { m } = model(null, { askId });
    m.setIdFailure({ status: DataStatus.dataError, message: '服务器繁忙' });
    const placeholder = m.placeholder;
    if (placeholder?.kind !== 'failure' || !placeholder.pull) throw new Error('no pull');
    let ended = false;
    const pulled = placeholder.pull().then(() => (ended = true));
    await flush();
    // The page was asked for but has not answered, so the pull must still be open. This is what
    // shows that it waits for the page and does not end as soon as it has asked.
    expect([askId.mock.calls.length, ended]).toEqual([1, false]);
    answer();
    await pulled;
    expect(ended).toBe(true);
  });

  it('tells a position the list holds no lead for as gone, with nothing to reload', async () => {
    const askId = vi.fn();
    const { m } = model(null, { askId });
    m.markUnavailable();
    await m.refreshData();
    // The exact match on kind also rules out a reload function on the placeholder, and the pull
    // before it must not have asked for the page.
    expect([m.placeholder, askId.mock.calls.length]).toEqual([{ kind: 'gone' }, 0]);
  });

  it('loads once its id is written', async () => {
    const { m, repo } = model(null);
    // The failure is set first so that the final null placeholder proves it was cleared once the
    // id came and the lead loaded.
    m.setIdFailure({ status: DataStatus.dataError, message: '数据异常' });
    m.setLeadId(5);
    m.onInitData();
    await flush();
    expect([m.placeholder, repo.getClueDetailData.mock.calls[0]?.[0]]).toEqual([null, 5]);
  });
});

describe('the tabs of a lead', () => {
  it("makes a tab's model when the tab first shows, loads it once, and a pull reloads the tab in view", async () => {
    const { m, repo } = model();
    expect(m.tab('interviews')).toBeUndefined();
    // Index 3 is the interviews tab. Leaving it for tab 0 and coming back must not load it again,
    // so the count stays at 1 until the pull raises it to 2.
    m.onTabChanged(3);
    await flush();
    m.onTabChanged(0);
    m.onTabChanged(3);
    await flush();
    expect([m.tab('interviews') !== undefined, repo.getInterviewListData.mock.calls.length]).toEqual([
      true,
      1,
    ]);
    await m.refreshData();
    expect(repo.getInterviewListData).toHaveBeenCalledTimes(2);
    expect(repo.getDynamicListData).not.toHaveBeenCalled();
  });

  it('disposes its tabs with it: a reply on its way lands nowhere', async () => {
    const { m, repo } = model();
    const late = deferred<never[]>();
    repo.getInterviewListData.mockReturnValueOnce(late.promise);
    m.onTabChanged(3);
    m.dispose();
    late.resolve([]);
    await flush();
    // The tab began loading before the dispose, so a status still at loading after the reply shows
    // that the disposed tab ignored it.
    expect(m.tab('interviews')?.status).toBe(DataStatus.loading);
  });
});

describe('the writes of a lead', () => {
  // [write, start it, the request it sends]
  it.each([
    ['the automatic call', (m: ClueDetailControllerModel) => m.submitAppAutoCall(), 'submitAppAutoCall'],
    ['the sign-in', (m: ClueDetailControllerModel) => m.onInterviewSignUp(55001), 'onInterviewSignUp'],
    ['the cancellation', (m: ClueDetailControllerModel) => m.onInterviewCancel(), 'onInterviewCancel'],
    ['the give-up', (m: ClueDetailControllerModel) => m.giveUp.giveUpClue(3, 7), 'giveUpClue'],
  ] as const)('sends %s once for twenty quick taps', async (_what, write, request) => {
    const { m, repo } = model();
    // Loads the pool options for every row, though only the give-up uses them: the stub's one pool
    // has the value '7', matching the 7 passed there.
    await m.giveUp.pools.reload();
    const held = deferred<DataResponse<null>>();
    // Only the first request is held, so all twenty taps start while it is pending. A second
    // request would get the default reply and raise the count to 2. Awaiting every tap also shows
    // that the ignored ones settle.
    repo[request].mockReturnValueOnce(held.promise);
    const taps = Array.from({ length: 20 }, () => write(m));
    held.resolve(ok);
    await Promise.all(taps);
    expect(repo[request]).toHaveBeenCalledTimes(1);
  });

  it("saves the score once for twenty taps, through the lead's own requests, and shows it", async () => {
    const { m, requests } = model();
    await m.detail.reload();
    await Promise.all(Array.from({ length: 20 }, () => m.saveScore(4)));
    expect(requests.saveClueInfoResource.mock.calls).toEqual([[{ leadId: 1, score: 4 }]]);
    // The stubbed record carries no score, so the 4 can only come from the save itself and not
    // from reading the lead again.
    expect(m.clueDetail?.score).toBe(4);
    expect(DialogService.dismissDialog).toHaveBeenCalled();
  });

  it('signs in and cancels: the tip goes, then the fixed text is toasted', async () => {
    const { m, repo } = model();
    // This reply stays in force after the sign-in and still reports state 0, so the tip must go
    // through the write itself. It also makes the reload after the sign-in bring the booking back,
    // ready for the cancellation.
    repo.getClueDetailData.mockResolvedValue(lead({ lawLeadInterview: { state: 0, leadInterviewId: 9 } }));
    await m.detail.reload();
    await m.onInterviewSignUp(9);
    expect([m.hasBookedInterview, toast.mock.calls.at(-1)?.[0]]).toEqual([false, '签到成功']);
    await m.detail.reload();
    repo.getClueDetailData.mockResolvedValue(lead({ lawLeadInterview: { state: 2 } }));
    await m.onInterviewCancel();
    expect(repo.onInterviewCancel).toHaveBeenCalledWith({ leadId: 1, state: 2 });
    expect([m.hasBookedInterview, toast.mock.calls.at(-1)?.[0]]).toEqual([false, '取消成功']);
  });
});

describe('the lead message', () => {
  const twoEntries = lead({
    sourceInfoContentList: [
      { leadSourceInfoId: 81, sourceInfoContent: '想咨询离婚', ossDirFileList: [{ ossDirFileId: 5 }] },
      { leadSourceInfoId: 82, sourceInfoContent: '补充：有房产', ossDirFileList: [] },
    ],
  });

  it('stores a save once: the text and files in the first entry, the other entries emptied', async () => {
    const { m, requests } = model();
    const saved = await m.saveSourceInfo(1, [81, 82], {
      title: '线索留言',
      content: '想咨询离婚\n补充：有房产',
      imageUrls: [],
      fileIds: ['5'],
    });
    expect(saved).toBe(true);
    // Calls are compared in order and on three fields only. The first id, 81, takes the joined
    // text and the file id; 82 is sent with empty strings.
    expect(
      requests.updateSourceInfo.mock.calls.map(([b]) => [
        b.leadSourceInfoId,
        b.sourceInfoContent,
        b.ossDirFileId,
      ]),
    ).toEqual([
      [81, '想咨询离婚\n补充：有房产', '5'],
      [82, '', ''],
    ]);
    expect(toast).toHaveBeenCalledWith('线索留言已更新');
  });

  it('opens the editor on the entries and saves through its answer; a failed save says so', async () => {
    const { m, repo, requests } = model();
    repo.getClueDetailData.mockResolvedValue(twoEntries);
    await m.detail.reload();
    // The editor closes with no result here, because the save runs through the callback in the
    // route's arguments and not through what the route returns.
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await m.openSourceInfoEditor();
    const [route, options] = opened.mock.calls[0] as unknown as [
      string,
      { arguments: Record<string, unknown> },
    ];
    expect([route, options.arguments.initialContent]).toEqual([
      '/follow_record/create',
      '想咨询离婚\n补充：有房产',
    ]);
    const save = options.arguments.callback as (r: FollowRecordResult) => Promise<boolean>;
    const result = (content: string): FollowRecordResult => ({
      title: '线索留言',
      content,
      imageUrls: [],
      fileIds: [],
    });
    // Only one request fails, so the first save resolves to false instead of rejecting. The second
    // save, through the same callback, succeeds, which shows that a failed save can be repeated.
    requests.updateSourceInfo.mockRejectedValueOnce(new ApiException(500, '服务异常'));
    await expect(save(result('x'))).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith('保存失败');
    await expect(save(result('x'))).resolves.toBe(true);
  });
});

describe('the editors opened from a lead', () => {
  // [editor, open it, route, what the route is opened with, its result, whether the lead is read again]
  it.each([
    [
      'booking',
      (m: ClueDetailControllerModel) => m.bookInterview(),
      '/appointment_interview',
      { leadId: 1 },
      true,
    ],
    [
      'follow-up',
      (m: ClueDetailControllerModel) => m.writeFollowUp(),
      '/write_follow_up',
      { leadId: 1, score: 0, followUserId: 3001, onScoreSaved: expect.any(Function) },
      true,
    ],
    [
      'tags',
      (m: ClueDetailControllerModel) => m.editTags(),
      '/edit_tag_page',
      { leadId: 1, currentTag: '', selectedTagCodes: [] },
      true,
    ],
    [
      'transfer',
      (m: ClueDetailControllerModel) => m.transfer(),
      '/customer_select',
      { leadId: 1, select_type: 'leadTransfer', title: '线索转移' },
      'success',
    ],
  ] as const)(
    'the %s opens with ids and reloads the lead on its result',
    async (_what, open, route, args, result) => {
      const { m, repo } = model();
      await m.detail.reload();
      const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValueOnce(result);
      await open(m);
      expect(opened).toHaveBeenCalledWith(route, { arguments: args });
      // One read from the setup and one after the editor's result make 2. The second opening
      // returns undefined, so the count has to stay there.
      expect(repo.getClueDetailData).toHaveBeenCalledTimes(2);
      opened.mockResolvedValueOnce(undefined);
      await open(m);
      // left by the back key: nothing to read again
      expect(repo.getClueDetailData).toHaveBeenCalledTimes(2);
    },
  );

  it('opens the tag editor with the lead’s system tag code and its lead tag codes', async () => {
    const { m, repo } = model();
    repo.getClueDetailData.mockResolvedValue(
      lead({
        tag: '2',
        leadTagInfoList: [
          { tagCode: 'a', tagName: '高' },
          { tagCode: '', tagName: '空' },
          { tagCode: 'd', tagName: '抖音' },
        ],
      }),
    );
    await m.detail.reload();
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValueOnce(undefined);
    await m.editTags();
    // The entry with an empty tagCode is left out, so three tags give two codes. The system tag
    // '2' travels separately as currentTag.
    expect(opened).toHaveBeenCalledWith('/edit_tag_page', {
      arguments: { leadId: 1, currentTag: '2', selectedTagCodes: ['a', 'd'] },
    });
  });

  it('reads the lead again after a score saved on the follow-up page, which stays open', async () => {
    const { m, repo } = model();
    await m.detail.reload();
    repo.getClueDetailData.mockResolvedValueOnce(lead({ score: 4 }));
    // Calls onScoreSaved while the route is still open and lets the read finish before the page
    // closes. Returning undefined adds no read of its own, so the second of the two reads is the
    // callback's.
    vi.spyOn(appNavigator, 'toNamed').mockImplementationOnce(async (_route, options) => {
      (options?.arguments as { onScoreSaved(): void }).onScoreSaved();
      await flush();
      return undefined;
    });
    await m.writeFollowUp();
    expect(repo.getClueDetailData).toHaveBeenCalledTimes(2);
    expect(m.clueDetail?.score).toBe(4);
  });

  it('opens the case editor with the lead id and its case record, and reads the case again after', async () => {
    const { m, repo } = model();
    // The right to edit comes with the lead record, so the record has to be loaded before editCase
    // is called; without it the editor is refused.
    repo.getClueDetailData.mockResolvedValue(lead({ allowEditing: true }));
    const record = ClueCaseInfo.fromJson({ leadCaseId: 5 });
    repo.getClueCaseInfoData.mockResolvedValue(record);
    await m.detail.reload();
    m.onTabChanged(0);
    await flush();
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValueOnce(undefined);
    await m.editCase();
    expect(opened).toHaveBeenCalledWith('/edit_case_info', { arguments: { leadId: 1, caseInfo: record } });
    // Showing tab 0 reads the case once, and closing the editor reads it again even though the
    // route returned undefined, unlike the editors above, which need a result.
    expect(repo.getClueCaseInfoData).toHaveBeenCalledTimes(2);
  });

  it('refuses the case editor without the right to edit', async () => {
    const { m } = model();
    await m.detail.reload();
    m.onTabChanged(0);
    await flush();
    // The spy has no stubbed answer because the route must not be opened at all. The default
    // record lacks allowEditing, and that alone leads to the refusal.
    const opened = vi.spyOn(appNavigator, 'toNamed');
    await m.editCase();
    expect(opened).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('您无权限编辑', { alignment: 'center' });
  });
});
