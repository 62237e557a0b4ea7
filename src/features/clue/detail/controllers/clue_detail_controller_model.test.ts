import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse, UploadResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { DataStatus } from '@/core/state/data_status';
import { LabelTextModel } from '@/core/models/label_text_model';
import {
  SimRecordingCompensateResult as R,
  SimRecordingCompensateStage as S,
  SimRecordingCompensateStepStatus as St,
} from '@/features/call_log/models/sim_recording_compensate';
import { CallRecordItem } from '../models/call_record_item';
import { ClueCaseInfo } from '../models/clue_case_info';
import { ClueDetail } from '../models/clue_detail';
import { ClueDynamicItem } from '../models/clue_dynamic_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import {
  buildCallKey,
  ClueDetailControllerModel,
  type CompensationPeers,
} from './clue_detail_controller_model';

vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => {}),
    showToast: vi.fn(),
    dismissDialog: vi.fn(),
  },
}));
const toast = vi.mocked(DialogService.showToast);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const ok = new DataResponse(null, 200, '操作成功');
const calls = (n: number, from = 1, lastPage = false) =>
  new RowsResponse(
    Array.from({ length: n }, (_, i) => CallRecordItem.fromJson({ callRecordId: from + i })),
    200,
    45,
    lastPage,
    '',
  );

function fakeRepository() {
  return {
    getClueDetailData: vi.fn(async (): Promise<ClueDetail | null> => ClueDetail.fromJson({ leadId: 1 })),
    getClueCaseInfoData: vi.fn(async (): Promise<ClueCaseInfo | null> => null),
    getCaseSystemInfoData: vi.fn(async () => null),
    getDynamicListData: vi.fn(async (): Promise<RowsResponse<ClueDynamicItem[]> | null> => null),
    getCallListData: vi.fn(
      async (_q: Record<string, unknown>): Promise<RowsResponse<CallRecordItem[]> | null> => calls(20),
    ),
    getCallStatisticsData: vi.fn(async () => null),
    getInterviewListData: vi.fn(async () => []),
    giveUpClue: vi.fn(async () => ok),
    editClueCaseInfoData: vi.fn(async (_b: Record<string, unknown>) => ok),
    onInterviewSignUp: vi.fn(async () => ok),
    onInterviewCancel: vi.fn(async () => ok),
    getPublicLeadPoolOptions: vi.fn(
      async () => new RowsResponse([new LabelTextModel('闲置池', '7')], 200, 1, true, ''),
    ),
  };
}

function mainRepository() {
  const lead = {
    getUserTagList: vi.fn(async () => []),
    updateSourceInfo: vi.fn(async (_b: Record<string, unknown>) => ok),
    allocateUnAssignedLeadList: vi.fn(),
  };
  return { lead, updateSourceInfo: lead.updateSourceInfo };
}

function model(repo = fakeRepository(), main = mainRepository(), peers?: CompensationPeers) {
  const m = new ClueDetailControllerModel(1, repo as unknown as ClueDetailRepository, {
    leadRequests: main.lead as never,
    peers,
  });
  return { m, repo, main };
}

let logs: LogRecord[] = [];
let removeSink = () => {};
beforeEach(() => {
  toast.mockClear();
  logs = [];
  removeSink = AppLogger.addSink((r) => logs.push(r));
});
afterEach(() => removeSink());

describe('the detail and the tabs of one lead', () => {
  it.each([
    ['no network on the first visit', new DisconnectException(-1, '网络异常'), false, DataStatus.noNetwork],
    ['a refusal on the first visit', new ApiException(-2, '未知错误'), false, DataStatus.dataError],
    ['a failure after a detail was read', new DisconnectException(-1, '网络异常'), true, DataStatus.none],
  ])('reads %s as %s', async (_what, error, readBefore, status) => {
    const { m, repo } = model();
    if (readBefore) await m.getClueDetailData();
    repo.getClueDetailData.mockRejectedValueOnce(error);
    await m.getClueDetailData();
    expect(m.dataStatus).toBe(status);
    expect(m.clueDetail !== null).toBe(readBefore);
  });

  it('drops the reply of an older detail read that arrives last', async () => {
    const { m, repo } = model();
    const older = deferred<ClueDetail | null>();
    repo.getClueDetailData.mockReturnValueOnce(older.promise);
    const first = m.getClueDetailData();
    await m.getClueDetailData();
    older.resolve(ClueDetail.fromJson({ leadId: 1, name: '旧' }));
    await first;
    expect(m.clueDetail?.name).toBeNull();
  });

  it.each([
    [{ state: 0 }, true],
    [{ state: 1 }, false],
    [null, false],
  ])('a booking %j makes hasBookedInterview %s', async (booking, booked) => {
    const { m, repo } = model();
    repo.getClueDetailData.mockResolvedValueOnce(ClueDetail.fromJson({ lawLeadInterview: booking }));
    await m.getClueDetailData();
    expect(m.hasBookedInterview).toBe(booked);
  });

  it('shows a failed tab read as its failure, never as empty, and a reload brings the content', async () => {
    const { m, repo } = model();
    repo.getCaseSystemInfoData.mockRejectedValueOnce(new DisconnectException(-1, ''));
    await m.loadTabDataIfNeeded(0);
    expect([m.caseTabStatus, m.caseTabLoaded]).toEqual([DataStatus.noNetwork, false]);
    await m.loadTabDataIfNeeded(0, { force: true });
    expect([m.caseTabStatus, m.caseTabLoaded]).toEqual([DataStatus.none, true]);

    repo.getInterviewListData.mockRejectedValueOnce(new ApiException(-2, '未知错误'));
    await m.loadTabDataIfNeeded(3);
    expect(m.interviewTabStatus).toBe(DataStatus.dataError);
    await m.loadTabDataIfNeeded(3);
    expect(m.interviewTabStatus).toBe(DataStatus.empty);
  });

  it('loads a tab once, and a placeholder without an id loads nothing', async () => {
    const { m, repo } = model();
    await m.loadTabDataIfNeeded(3);
    await m.loadTabDataIfNeeded(3);
    expect(repo.getInterviewListData).toHaveBeenCalledTimes(1);
    const placeholder = new ClueDetailControllerModel(null, repo as unknown as ClueDetailRepository, {
      leadRequests: mainRepository().lead as never,
    });
    placeholder.onInitData();
    await placeholder.refreshData();
    await placeholder.onLoadingCallListData();
    expect(repo.getClueDetailData).not.toHaveBeenCalled();
    expect(placeholder.tabStatus(0)).toBe(DataStatus.loading);
  });

  it('filters the dynamics by chip and keeps the chosen chip across a reload', async () => {
    const { m, repo } = model();
    const rows = [3, 26, 1, 21].map((operatorType) => ClueDynamicItem.fromJson({ operatorType }));
    repo.getDynamicListData.mockResolvedValue(new RowsResponse(rows, 200, 4, true, ''));
    await m.loadTabDataIfNeeded(1);
    m.onClickDynamic(m.dynamicFilterList[1]);
    expect(m.dynamicList.map((d) => d.operatorType)).toEqual([3, 21]);
    await m.loadTabDataIfNeeded(1, { force: true });
    expect(m.dynamicList.map((d) => d.operatorType)).toEqual([3, 21]);
    m.onClickDynamic(m.dynamicFilterList[0]);
    expect(m.dynamicList.map((d) => d.operatorType)).toEqual([3, 26, 1, 21]);
  });
});

describe('paging the calls', () => {
  const pageOf = (repo: ReturnType<typeof fakeRepository>, i: number) =>
    repo.getCallListData.mock.calls[i][0].pageNum;

  it('asks 20, 20 and 5, then has no more', async () => {
    const { m, repo } = model();
    repo.getCallListData
      .mockResolvedValueOnce(calls(20, 1))
      .mockResolvedValueOnce(calls(20, 21))
      .mockResolvedValueOnce(calls(5, 41, true));
    await m.getCallListData();
    await m.onLoadingCallListData();
    await m.onLoadingCallListData();
    await m.onLoadingCallListData();
    expect([m.callRecordList.length, m.callNoMore, repo.getCallListData.mock.calls.length]).toEqual([
      45,
      true,
      3,
    ]);
  });

  it('asks a failed page again, then the next one, with no row twice', async () => {
    const { m, repo } = model();
    await m.getCallListData();
    repo.getCallListData.mockRejectedValueOnce(new DisconnectException(-1, ''));
    await m.onLoadingCallListData();
    expect([m.callRefreshController.footerStatus, m.callPageNum, m.callRecordList.length]).toEqual([
      'failed',
      1,
      20,
    ]);
    repo.getCallListData.mockResolvedValueOnce(calls(20, 21));
    await m.onLoadingCallListData();
    expect([pageOf(repo, 1), pageOf(repo, 2)]).toEqual([2, 2]);
    expect(new Set(m.callRecordList.map((c) => c.callRecordId)).size).toBe(40);
  });

  it('shows a failed refresh as the failure, and the next load starts again from page 1', async () => {
    const { m, repo } = model();
    await m.loadTabDataIfNeeded(2);
    repo.getCallListData.mockRejectedValueOnce(new DisconnectException(-1, ''));
    await m.getCallListData();
    expect([m.callTabStatus, m.callRecordList.length]).toEqual([DataStatus.noNetwork, 0]);
    await m.onLoadingCallListData();
    expect([pageOf(repo, 2), m.callTabStatus]).toEqual([1, DataStatus.none]);
    expect(new Set(m.callRecordList.map((c) => c.callRecordId)).size).toBe(m.callRecordList.length);
  });

  it('drops a page that arrives after a refresh, and rows a shifted page repeats', async () => {
    const { m, repo } = model();
    await m.getCallListData();
    const late = deferred<RowsResponse<CallRecordItem[]> | null>();
    repo.getCallListData.mockReturnValueOnce(late.promise);
    const more = m.onLoadingCallListData();
    await m.getCallListData();
    late.resolve(calls(20, 21));
    await more;
    expect(m.callRecordList).toHaveLength(20);
    repo.getCallListData.mockResolvedValueOnce(calls(20, 11));
    await m.onLoadingCallListData();
    expect(m.callRecordList.map((c) => c.callRecordId)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('shows a failed first call page as a failure, not as "暂无记录", until a reload brings rows', async () => {
    const { m, repo } = model();
    repo.getCallListData.mockRejectedValueOnce(new ApiException(500, '服务器异常'));
    await m.loadTabDataIfNeeded(2);
    expect(m.callTabStatus).toBe(DataStatus.dataError);
    await m.getCallListData();
    expect(m.callTabStatus).toBe(DataStatus.none);
    repo.getCallListData.mockResolvedValueOnce(calls(0, 1, true));
    await m.getCallListData();
    expect(m.callTabStatus).toBe(DataStatus.empty);
  });
});

describe('the actions of a lead', () => {
  it.each([
    ['a reason outside 1 to 6', 7, 7],
    ['a pool the dialog did not offer', 3, 8],
    ['a pool id that is no number', 3, 'x'],
  ])('refuses %s with "选项无效" and sends nothing', async (_what, reason, pool) => {
    const { m, repo } = model();
    await m.getPublicLeadPoolOptions();
    const callback = vi.fn();
    await m.giveUpClue(1, reason, callback, pool);
    expect(toast).toHaveBeenCalledWith('选项无效');
    expect([repo.giveUpClue.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
  });

  it('gives up into an offered pool, and a refusal keeps the dialog open with its message', async () => {
    const { m, repo } = model();
    await m.getPublicLeadPoolOptions();
    const callback = vi.fn();
    await m.giveUpClue(1, 3, callback, 7);
    expect(repo.giveUpClue).toHaveBeenCalledWith(3, 1, 7);
    expect([callback.mock.calls.length, toast.mock.calls.at(-1)?.[0]]).toEqual([1, '操作成功']);
    repo.giveUpClue.mockRejectedValueOnce(new ApiException(500, '您无权限编辑该线索'));
    await m.giveUpClue(1, 3, callback, 7);
    expect([callback.mock.calls.length, toast.mock.calls.at(-1)?.[0]]).toEqual([1, '您无权限编辑该线索']);
  });

  it.each([
    ['sign-in', (m: ClueDetailControllerModel, cb: () => void) => m.onInterviewSignUp(55001, cb), '签到成功'],
    ['cancel', (m: ClueDetailControllerModel, cb: () => void) => m.onInterviewCancel(cb), '取消成功'],
  ])('runs the %s callback before its toast', async (_what, run, text) => {
    const { m } = model();
    const order: string[] = [];
    toast.mockImplementationOnce((t) => void order.push(t));
    await run(m, () => order.push('callback'));
    expect(order).toEqual(['callback', text]);
  });

  it('saves integer cause ids only, and refuses another before sending', async () => {
    const { m, repo } = model();
    repo.getClueCaseInfoData.mockResolvedValue(ClueCaseInfo.fromJson({ leadCaseId: 5, caseDetail: '旧' }));
    await m.getClueCaseInfoData();
    const done = vi.fn();
    await m.editClueCaseInfoData('新', { caseTypeIds: ['12', 'x'], successCallback: done });
    expect(toast).toHaveBeenCalledWith('所选案由无效，请重新选择');
    expect(repo.editClueCaseInfoData).not.toHaveBeenCalled();
    await m.editClueCaseInfoData('新', { caseTag: 'A', caseTypeIds: ['12', '34'], successCallback: done });
    const body = repo.editClueCaseInfoData.mock.calls[0][0];
    expect([body.leadCaseId, body.caseTypeIdList, body.caseTypeIds, body.caseTag, body.caseDetail]).toEqual([
      5,
      [12, 34],
      '12,34',
      'A',
      '新',
    ]);
    expect([m.clueCaseInfo?.caseTypeIds, m.caseTypeIds, done.mock.calls.length]).toEqual([
      '12,34',
      ['12', '34'],
      1,
    ]);
  });

  it('saves a lead message into every entry once, and shows a repeated text once on the next open', async () => {
    const { m, main } = model();
    const twice = ClueDetail.fromJson({
      sourceInfoContentList: [
        { leadSourceInfoId: 1, sourceInfoContent: '想咨询离婚' },
        { leadSourceInfoId: 2, sourceInfoContent: '想咨询离婚' },
      ],
    });
    m.setClueDetail(twice);
    const { sourceInfoDraft } = await import('./source_info_draft');
    expect(sourceInfoDraft(twice)).toMatchObject({ initialContent: '想咨询离婚', ids: [1, 2] });
    await expect(m.saveSourceInfo(1, [1, 2], { content: '想咨询离婚', fileIds: [9] })).resolves.toBe(true);
    expect(
      main.updateSourceInfo.mock.calls.map((c) => [
        c[0].leadSourceInfoId,
        c[0].sourceInfoContent,
        c[0].ossDirFileId,
      ]),
    ).toEqual([
      [1, '想咨询离婚', '9'],
      [2, '想咨询离婚', '9'],
    ]);
    expect(toast).toHaveBeenCalledWith('线索留言已更新');
    main.updateSourceInfo.mockRejectedValueOnce(new ApiException(500, 'x'));
    await expect(m.saveSourceInfo(1, [1, 2], { content: 'y' })).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith('保存失败');
  });
});

describe('recording compensation', () => {
  const record = (extra: Record<string, unknown> = {}) =>
    CallRecordItem.fromJson({
      callRecordId: 9,
      callUuid: 'u1',
      callTime: '2024-05-01 10:00:00',
      durationSeconds: 35,
      calleeId: '13800000000',
      ...extra,
    });

  function peers() {
    const upload = vi.fn(
      async (_path: string): Promise<UploadResponse | null> =>
        new UploadResponse('https://r/x.wav', 'x.wav', ''),
    );
    const report = vi.fn(async (_uuid: string, _url: string): Promise<DataResponse<null> | null> => ok);
    const find = vi.fn(async () => ({
      path: '/rec/13800000000_20240501100000.wav',
      fileName: 'a',
      modifiedMs: 0,
      size: 1,
    }));
    const p: CompensationPeers = {
      findRecording: find,
      simCallLogRepository: { uploadRecordingFile: upload, updateCallRecordRecordingUrl: report },
    };
    return { p, upload, report, find };
  }

  async function run(m: ClueDetailControllerModel, r: CallRecordItem) {
    const stages: string[] = [];
    const result = await m.compensateSimRecording(r, (s, st) => stages.push(`${s}:${st}`));
    return { result, stages };
  }

  it.each([
    ['no callUuid (the report goes by it)', { callUuid: null }],
    ['a recording already there', { recordingUrl: 'https://r/a.wav' }],
    ['no length', { durationSeconds: 0 }],
    ['a participant', { participant: 'agent' }],
    ['no time', { callTime: ' ' }],
    ['a time that does not parse', { callTime: 'yesterday' }],
    ['no number', { calleeId: ' ', callerId: null }],
  ])('refuses a record with %s', async (_what, extra) => {
    const { p, find } = peers();
    const { m } = model(undefined, undefined, p);
    expect((await run(m, record(extra))).result).toBe(R.invalidData);
    expect(find).not.toHaveBeenCalled();
  });

  // [what, set up the doubles, result, stages]
  it.each([
    [
      'all goes well',
      () => {},
      R.success,
      [
        `${S.findingRecording}:${St.running}`,
        `${S.findingRecording}:${St.success}`,
        `${S.uploadingRecording}:${St.running}`,
        `${S.uploadingRecording}:${St.success}`,
        `${S.reportingRecording}:${St.running}`,
        `${S.reportingRecording}:${St.success}`,
      ],
    ],
    [
      'no recording on the phone',
      (d: ReturnType<typeof peers>) => d.find.mockResolvedValueOnce(null as never),
      R.notFound,
      [`${S.findingRecording}:${St.running}`, `${S.findingRecording}:${St.failed}`],
    ],
    [
      'storage that cannot be read',
      (d: ReturnType<typeof peers>) => d.find.mockRejectedValueOnce(new Error('denied')),
      R.failed,
      [`${S.findingRecording}:${St.running}`, `${S.findingRecording}:${St.failed}`],
    ],
    [
      'an upload without an address',
      (d: ReturnType<typeof peers>) => d.upload.mockResolvedValueOnce(new UploadResponse('', null, null)),
      R.uploadFailed,
      [
        `${S.findingRecording}:${St.running}`,
        `${S.findingRecording}:${St.success}`,
        `${S.uploadingRecording}:${St.running}`,
        `${S.uploadingRecording}:${St.failed}`,
      ],
    ],
    [
      'a refused report',
      (d: ReturnType<typeof peers>) =>
        d.report.mockRejectedValueOnce(new ApiException(601, '通话ID不能为空')),
      R.reportFailed,
      [
        `${S.findingRecording}:${St.running}`,
        `${S.findingRecording}:${St.success}`,
        `${S.uploadingRecording}:${St.running}`,
        `${S.uploadingRecording}:${St.success}`,
        `${S.reportingRecording}:${St.running}`,
        `${S.reportingRecording}:${St.failed}`,
      ],
    ],
  ])('%s', async (_what, arrange, result, stages) => {
    const d = peers();
    arrange(d);
    const { m, repo } = model(undefined, undefined, d.p);
    const outcome = await run(m, record());
    expect(outcome).toEqual({ result, stages });
    if (result === R.uploadFailed) expect(d.report).not.toHaveBeenCalled();
    if (result === R.success) {
      expect(d.report).toHaveBeenCalledWith('u1', 'https://r/x.wav');
      expect(repo.getCallListData).toHaveBeenCalled();
    }
    expect(m.compensatingCallKeys.size).toBe(0);
  });

  it('runs one compensation per record at a time, and logs no number or address', async () => {
    const d = peers();
    const held = deferred<UploadResponse | null>();
    d.upload.mockReturnValueOnce(held.promise);
    const { m } = model(undefined, undefined, d.p);
    const first = run(m, record());
    await new Promise((r) => setTimeout(r, 0));
    expect(m.isSimRecordingCompensating(record())).toBe(true);
    expect((await run(m, record())).result).toBe(R.inProgress);
    held.reject(new Error('https://r/x.wav 13800000000'));
    expect((await first).result).toBe(R.uploadFailed);
    expect(logs.map((l) => l.message).join('\n')).not.toMatch(/13800000000|https:/);
  });

  it.each([
    [{ callRecordId: 9 }, 'id_9'],
    [{ callRecordId: 0, callUuid: 'u1', callTime: '2024-05-01 10:00:00' }, 'uuid_u1_2024-05-01 10:00:00'],
    [{ callTime: '2024-05-01 10:00:00' }, 'time_2024-05-01 10:00:00'],
    [{ callUuid: 'u1' }, null],
  ])('keys the record %j as %s', (json, key) => {
    expect(buildCallKey(CallRecordItem.fromJson(json))).toBe(key);
  });

  it.each([
    [{ durationSeconds: 12, participant: '   ' }, true],
    [{ durationSeconds: 12, participant: 'a' }, false],
    [{ durationSeconds: 12, recordingUrl: 'x' }, false],
    [{ durationSeconds: 0 }, false],
  ])('offers the button for %j: %s', (json, shown) => {
    const { m } = model();
    expect(m.shouldShowSimCompensateButton(CallRecordItem.fromJson(json))).toBe(shown);
  });
});
