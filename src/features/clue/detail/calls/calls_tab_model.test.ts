import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse, UploadResponse } from '@/core/network/responses';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { DataStatus } from '@/core/state/data_status';
import {
  SimRecordingCompensateResult as R,
  SimRecordingCompensateStage as S,
  SimRecordingCompensateStepStatus as St,
} from '@/features/call_log/models/sim_recording_compensate';
import { CallRecordItem } from '../models/call_record_item';
import { buildCallKey, CallsTabModel, type CallRequests, type CompensationPeers } from './calls_tab_model';
import { deferred } from '../testing/deferred';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const ok = new DataResponse(null, 200, '操作成功');
const calls = (n: number, from = 1, lastPage = false) =>
  new RowsResponse(
    Array.from({ length: n }, (_, i) => CallRecordItem.fromJson({ callRecordId: from + i })),
    200,
    45,
    lastPage,
    '',
  );

function requests() {
  return {
    getCallListData: vi.fn(
      async (_q: Record<string, unknown>): Promise<RowsResponse<CallRecordItem[]> | null> => calls(20),
    ),
    getCallStatisticsData: vi.fn(async () => null),
  };
}

function tab(peers?: CompensationPeers) {
  const repo = requests();
  const told = vi.fn();
  return { t: new CallsTabModel(1, repo as unknown as CallRequests, told, peers), repo, told };
}

const pageOf = (repo: ReturnType<typeof requests>, i: number) =>
  repo.getCallListData.mock.calls[i][0].pageNum;

let logs: LogRecord[] = [];
let removeSink = () => {};
beforeEach(() => {
  logs = [];
  removeSink = AppLogger.addSink((r) => logs.push(r));
});
afterEach(() => removeSink());

describe('paging the calls', () => {
  it('asks 20, 20 and 5, then has no more', async () => {
    const { t, repo } = tab();
    repo.getCallListData
      .mockResolvedValueOnce(calls(20, 1))
      .mockResolvedValueOnce(calls(20, 21))
      .mockResolvedValueOnce(calls(5, 41, true));
    await t.load();
    await t.loadMore();
    await t.loadMore();
    await t.loadMore();
    expect([
      t.callRecordList.length,
      t.pages.footer.isNoMore,
      repo.getCallListData.mock.calls.length,
    ]).toEqual([45, true, 3]);
  });

  it('asks a failed page again, then the next one, with no row twice', async () => {
    const { t, repo } = tab();
    await t.load();
    repo.getCallListData.mockRejectedValueOnce(new DisconnectException(-1, ''));
    await t.loadMore();
    expect([t.pages.footer.footerStatus, t.pages.pageNum, t.callRecordList.length]).toEqual([
      'failed',
      1,
      20,
    ]);
    repo.getCallListData.mockResolvedValueOnce(calls(20, 21));
    await t.loadMore();
    expect([pageOf(repo, 1), pageOf(repo, 2)]).toEqual([2, 2]);
    expect(new Set(t.callRecordList.map((c) => c.callRecordId)).size).toBe(40);
  });

  // this asserted that a failed refresh empties the list; the calls shown now stay
  it('keeps forty calls and their paging when a refresh fails, and tells the failure', async () => {
    const { t, repo, told } = tab();
    repo.getCallListData.mockResolvedValueOnce(calls(20, 1)).mockResolvedValueOnce(calls(20, 21));
    await t.load();
    await t.loadMore();
    const lost = new DisconnectException(-1, '网络未连接');
    repo.getCallListData.mockRejectedValueOnce(lost);
    await t.refresh();
    expect([t.status, t.callRecordList.length, t.pages.pageNum]).toEqual([DataStatus.none, 40, 2]);
    expect(told).toHaveBeenCalledWith(lost);
    repo.getCallListData.mockResolvedValueOnce(calls(5, 41, true));
    await t.loadMore();
    expect([pageOf(repo, 3), t.callRecordList.length]).toEqual([3, 45]);
  });

  it('drops a page that arrives after a refresh, and rows a shifted page repeats', async () => {
    const { t, repo } = tab();
    await t.load();
    const late = deferred<RowsResponse<CallRecordItem[]> | null>();
    repo.getCallListData.mockReturnValueOnce(late.promise);
    const more = t.loadMore();
    await t.refresh();
    late.resolve(calls(20, 21));
    await more;
    expect(t.callRecordList).toHaveLength(20);
    repo.getCallListData.mockResolvedValueOnce(calls(20, 11));
    await t.loadMore();
    expect(t.callRecordList.map((c) => c.callRecordId)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('shows a failed first page as a failure, not as "暂无记录", until a reload brings rows', async () => {
    const { t, repo } = tab();
    repo.getCallListData.mockRejectedValueOnce(new ApiException(500, '服务器异常'));
    await t.load();
    expect([t.status, t.errorMessage]).toEqual([DataStatus.dataError, '服务器异常']);
    repo.getCallListData.mockResolvedValueOnce(calls(0, 1, true));
    await t.load({ force: true });
    expect(t.status).toBe(DataStatus.empty);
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

  async function run(t: CallsTabModel, r: CallRecordItem) {
    const stages: string[] = [];
    const result = await t.compensateSimRecording(r, (s, st) => stages.push(`${s}:${st}`));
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
    const { t } = tab(p);
    expect((await run(t, record(extra))).result).toBe(R.invalidData);
    expect(find).not.toHaveBeenCalled();
  });

  // the stages a run went through: each ran and succeeded, the last one ended as `last`
  const trail = (ran: readonly string[], last: string) =>
    ran.flatMap((s, i) => [`${s}:${St.running}`, `${s}:${i === ran.length - 1 ? last : St.success}`]);
  const ALL = [S.findingRecording, S.uploadingRecording, S.reportingRecording];

  // [what, set up the doubles, result, stages]
  it.each([
    ['all goes well', () => {}, R.success, trail(ALL, St.success)],
    [
      'no recording on the phone',
      (d: ReturnType<typeof peers>) => d.find.mockResolvedValueOnce(null as never),
      R.notFound,
      trail(ALL.slice(0, 1), St.failed),
    ],
    [
      'storage that cannot be read',
      (d: ReturnType<typeof peers>) => d.find.mockRejectedValueOnce(new Error('denied')),
      R.failed,
      trail(ALL.slice(0, 1), St.failed),
    ],
    [
      'an upload without an address',
      (d: ReturnType<typeof peers>) => d.upload.mockResolvedValueOnce(new UploadResponse('', null, null)),
      R.uploadFailed,
      trail(ALL.slice(0, 2), St.failed),
    ],
    [
      'a refused report',
      (d: ReturnType<typeof peers>) =>
        d.report.mockRejectedValueOnce(new ApiException(601, '通话ID不能为空')),
      R.reportFailed,
      trail(ALL, St.failed),
    ],
  ])('%s', async (_what, arrange, result, stages) => {
    const d = peers();
    arrange(d);
    const { t, repo } = tab(d.p);
    const outcome = await run(t, record());
    expect(outcome).toEqual({ result, stages });
    if (result === R.uploadFailed) expect(d.report).not.toHaveBeenCalled();
    if (result === R.success) {
      expect(d.report).toHaveBeenCalledWith('u1', 'https://r/x.wav');
      expect(repo.getCallListData).toHaveBeenCalled();
    }
    expect(t.compensatingCallKeys.size).toBe(0);
  });

  it('runs one compensation per record at a time, and logs no number or address', async () => {
    const d = peers();
    const held = deferred<UploadResponse | null>();
    d.upload.mockReturnValueOnce(held.promise);
    const { t } = tab(d.p);
    const first = run(t, record());
    await new Promise((r) => setTimeout(r, 0));
    expect(t.isSimRecordingCompensating(record())).toBe(true);
    expect((await run(t, record())).result).toBe(R.inProgress);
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
    const { t } = tab();
    expect(t.shouldShowSimCompensateButton(CallRecordItem.fromJson(json))).toBe(shown);
  });
});
