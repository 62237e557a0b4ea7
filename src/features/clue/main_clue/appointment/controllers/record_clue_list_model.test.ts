/*
 * Checks the body built for an interview change, and how the list model handles slot and page
 * loads. The builder cases share a fixed clock and a valid input that a case may patch. The model
 * cases use a fake repository whose promises stay pending until the test settles them, so replies
 * can fail or arrive out of order. They start a load, settle it by index and await a flush before
 * looking at what the reply changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { LabelTextModel } from '@/core/models/label_text_model';
import { RecordClueItem } from '../models/record_clue_item';
import type { RecordClueRequests } from '../repository/record_clue_requests';
import { buildModifyInterviewBody, RecordClueListModel } from './record_clue_list_model';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined) },
}));

/**
 * A zero timeout fires after the pending promise callbacks, so the model has taken in a settled
 * reply before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const row = new RecordClueItem({ leadId: 880011, leadInterviewId: 56001, firmDeptId: 10101, state: 0 });
/**
 * Months count from zero, so this is 20 May 2024 at 10:00; '2024-05-19' is then refused and
 * '2024-05-20' accepted.
 */
const now = new Date(2024, 4, 20, 10, 0, 0);
const input = {
  member: { name: '周雅琴', useId: '3031' },
  date: '2024-05-21',
  slot: new LabelTextModel('14:00-15:00  1/3', '4'),
  reason: '客户改期',
};

describe('the change of an interview', () => {
  it('builds the body in the backend order', () => {
    const built = buildModifyInterviewBody(row, input, now);
    // Comparing entries instead of objects pins the key order too, which toEqual ignores on plain
    // objects. The string ids '3031' and '4' must come out as numbers.
    expect('body' in built && Object.entries(built.body)).toEqual([
      ['leadInterviewId', 56001],
      ['inviteTime', '2024-05-21'],
      ['interviewId', 3031],
      ['appointmentTimeId', 4],
      ['leadId', 880011],
      ['changeReason', '客户改期'],
    ]);
  });

  it.each([
    ['no member', { member: null }, '请选择更改面谈人'],
    ['no day', { date: null }, '请选择日期'],
    ['no reason', { reason: '' }, '请输入变更原因'],
    [
      'a member whose id is no number',
      { member: { name: '周雅琴', useId: 'x31' } },
      '所选面谈人无效，请重新选择',
    ],
    ['a day before today', { date: '2024-05-19' }, '请选择今天及以后的日期'],
  ])('refuses %s', (_, patch, error) => {
    expect(buildModifyInterviewBody(row, { ...input, ...patch }, now)).toEqual({ error });
  });

  it('sends no slot when none is chosen, a reason of blanks as typed, and today as a day', () => {
    const built = buildModifyInterviewBody(
      row,
      { ...input, slot: null, reason: '  ', date: '2024-05-20' },
      now,
    );
    // Without a slot the key is absent, not null. The reason is compared with '' untrimmed, and
    // the day with the start of today, so a clock at 10:00 does not rule today out.
    expect('body' in built && built.body).not.toHaveProperty('appointmentTimeId');
    expect('body' in built && built.body.changeReason).toBe('  ');
  });
});

class FakeRepository {
  readonly slotCalls: Array<{
    query: Record<string, unknown>;
    settle: (a: LabelTextModel[] | Error) => void;
  }> = [];
  readonly pages: Array<(a: RowsResponse<RecordClueItem[]> | Error) => void> = [];
  getClueAppointmentTimeList(query: Record<string, unknown>): Promise<LabelTextModel[] | null> {
    // A promise executor runs at once, so the call and its query are recorded before the method
    // returns and the test can settle it by index.
    return new Promise((resolve, reject) =>
      this.slotCalls.push({ query, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  }
  getRecordClueListData(): Promise<RowsResponse<RecordClueItem[]> | null> {
    return new Promise((resolve, reject) =>
      this.pages.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  }
}

describe('the slots of the change dialog', () => {
  let repo: FakeRepository;
  let model: RecordClueListModel;
  beforeEach(() => {
    // The toast mock is shared by the cases; a call left from an earlier one could satisfy a later
    // toast assertion.
    vi.mocked(DialogService.showToast).mockClear();
    repo = new FakeRepository();
    model = new RecordClueListModel(repo as unknown as RecordClueRequests);
  });

  it('another day clears the old slots, and a failed load leaves none on offer', async () => {
    void model.getClueAppointmentTimeList(row, '2024-05-21');
    repo.slotCalls[0].settle([new LabelTextModel('09:00-10:00  0/3', '1')]);
    await flush();
    expect(model.appointmentTimeList).toHaveLength(1);
    void model.getClueAppointmentTimeList(row, '2024-05-22');
    // No flush comes before this check: the old slots have to go synchronously, ahead of the new
    // reply.
    expect(model.appointmentTimeList).toHaveLength(0);
    repo.slotCalls[1].settle(new ApiException(601, '不能预约今天以前的日期'));
    await flush();
    expect(model.appointmentTimeList).toHaveLength(0);
    expect(repo.slotCalls[1].query).toEqual({ appointmentTime: '2024-05-22', deptId: 10101 });
  });

  it('drops the slots of an older pick that arrive late', async () => {
    void model.getClueAppointmentTimeList(row, '2024-05-21');
    void model.getClueAppointmentTimeList(row, '2024-05-22');
    // The newer pick is answered first; the reply to the older one then comes last and must not
    // replace slot '2'.
    repo.slotCalls[1].settle([new LabelTextModel('10:00-11:00  1/3', '2')]);
    await flush();
    repo.slotCalls[0].settle([new LabelTextModel('09:00-10:00  0/3', '1')]);
    await flush();
    expect(model.appointmentTimeList.map((s) => s.value)).toEqual(['2']);
  });

  it('a new dialog starts without the slots of another booking', async () => {
    void model.getClueAppointmentTimeList(row, '2024-05-21');
    repo.slotCalls[0].settle([new LabelTextModel('09:00-10:00  0/3', '1')]);
    await flush();
    model.resetAppointmentTimeList();
    expect(model.appointmentTimeList).toHaveLength(0);
  });

  it('a failed refresh with rows shown keeps them and ends with no status', async () => {
    void model.onRefreshListData();
    // The first page has to land before the second refresh, or there would be no rows to keep.
    repo.pages[0](new RowsResponse([row], 200, 1, true, ''));
    await flush();
    void model.onRefreshListData();
    repo.pages[1](new ApiException(500, '服务器内部错误'));
    await flush();
    expect(model.dataList).toHaveLength(1);
    expect(model.list.dataStatus).toBe('none');
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器内部错误');
  });
});
