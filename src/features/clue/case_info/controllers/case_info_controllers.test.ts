/*
 * Tests the controllers behind the case editor and the plain case-text page with fake requests, so
 * the tests can check the body that would go out, the toast and whether the page was left. Request
 * spies are new for each controller, while the toast and navigator mocks are shared and cleared
 * before each test. Failures are queued for one call only, so a second request in the same test
 * would succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { ClueCaseInfo } from '@/features/clue/detail/models/clue_case_info';
import { ClueCaseAmoutItem } from '@/features/clue/detail/models/clue_case_amout_item';
import { CaseAmountService } from '@/features/clue/lead/controllers/case_amount_service';
import type { CaseInfoRequests } from '../repository/case_info_requests';
import { AddCaseInfoController } from './add_case_info_controller';
import { EditCaseInfoController } from './edit_case_info_controller';

// Vitest hoists these calls above the imports, so the controllers imported earlier still receive
// the mocks.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { backWith: vi.fn(() => true), current: undefined },
}));

const toast = vi.mocked(DialogService.showToast);
const ok = { code: 200, msg: '操作成功', data: null };
const bands = [
  { dictLabel: '10万以下', dictValue: '1' },
  { dictLabel: '10-50万', dictValue: '2' },
].map(ClueCaseAmoutItem.fromJson);
const causes = [
  { caseTypeId: 16221, typeName: '劳动争议' },
  { caseTypeId: 16300, typeName: '离婚纠纷' },
];

function requests() {
  return {
    submitAddCaseInfo: vi.fn(async (_b: object) => ok),
    editLeadCase: vi.fn(async (_b: object) => ok),
  };
}

/**
 * The amount service and the cause list are passed in, so the editor does not fall back to the
 * registry or the app-wide list.
 */
function editor(caseInfo: ClueCaseInfo | null, amounts = new CaseAmountService(async () => bands)) {
  const r = requests();
  const c = new EditCaseInfoController(
    { leadId: 81, caseInfo },
    r as unknown as CaseInfoRequests,
    amounts,
    () => causes,
  );
  return { c, r };
}

/**
 * Cause 99 has no entry in `causes`, which makes it the unknown id of the first test.
 */
const record = () =>
  ClueCaseInfo.fromJson({
    leadCaseId: 5,
    leadId: 81,
    caseTag: '2',
    caseTypeIdList: [16221, 99],
    caseDetail: '被辞退',
  });

// Clears the recorded calls but keeps the implementations, so `backWith` still answers true.
beforeEach(() => vi.clearAllMocks());

describe('editing the case information', () => {
  it('starts from the record: its band, its causes (an unknown one kept, not shown) and its text', async () => {
    const { c } = editor(record());
    // The band's label comes from the loaded list: '2' finds '10-50万', while a tag without a match
    // would read '请选择'.
    await c.loadAmountOptions();
    expect([c.amountText, c.causeText, c.caseDetail]).toEqual(['10-50万', '劳动争议', '被辞退']);
  });

  it('creates case information for a lead without it: only what was chosen goes out', async () => {
    const { c, r } = editor(null);
    await expect(c.submit()).resolves.toBe(true);
    // With no record the tag is null and the causes are empty; the tag is added only when not null
    // and the cause keys only when there are ids, so three keys remain.
    expect(r.submitAddCaseInfo.mock.calls[0]![0]).toEqual({ leadId: 81, caseDetail: '', type: 0 });
    expect(toast).toHaveBeenCalledWith('创建成功', { alignment: 'center' });
  });

  it('saves the record with the edits, causes as text and as integers', async () => {
    const { c, r } = editor(record());
    c.setCaseTypeIds(['16300', '16221']);
    c.setCaseAmount('1');
    c.setCaseDetail('补充：有劳动合同');
    await expect(c.submit()).resolves.toBe(true);
    // A partial match, because the body starts as the record's own JSON and may carry more keys.
    // The ids keep the order of choice, and 99 is gone because a new choice replaces the whole
    // list.
    expect(r.editLeadCase.mock.calls[0]![0]).toMatchObject({
      leadCaseId: 5,
      caseTag: '1',
      caseDetail: '补充：有劳动合同',
      caseTypeIds: '16300,16221',
      caseTypeIdList: [16300, 16221],
    });
    expect(appNavigator.backWith).toHaveBeenCalledWith('/edit_case_info', true);
  });

  it('sends one save for twenty taps, and a refusal keeps the page with the edits', async () => {
    const { c, r } = editor(record());
    r.editLeadCase.mockResolvedValueOnce({ code: 601, msg: '案由不存在', data: null });
    c.setCaseDetail('新');
    const saves = await Promise.all(Array.from({ length: 20 }, () => c.submit()));
    // Code 601 arrives as an ordinary reply, not an exception, and must still count as a failure:
    // one request, and none of the twenty promises true.
    expect([r.editLeadCase.mock.calls.length, saves.filter(Boolean).length]).toEqual([1, 0]);
    expect(toast).toHaveBeenLastCalledWith('案由不存在');
    expect([c.caseDetail, vi.mocked(appNavigator.backWith).mock.calls.length]).toEqual(['新', 0]);
  });

  // One bad id stops the whole submit: 16300 is valid, yet it is not sent alone, since that would
  // silently drop a chosen cause.
  it.each([['-1'], ['x'], ['0']])('refuses a cause id %s instead of sending it', async (id) => {
    const { c, r } = editor(null);
    c.setCaseTypeIds(['16300', id]);
    await expect(c.submit()).resolves.toBe(false);
    expect(r.submitAddCaseInfo).not.toHaveBeenCalled();
  });

  it('toasts a failed creation and keeps the page', async () => {
    const { c, r } = editor(null);
    r.submitAddCaseInfo.mockRejectedValueOnce(new ApiException(601, '该线索已有案情信息'));
    c.setCaseDetail('想咨询');
    await expect(c.submit()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('该线索已有案情信息');
    expect([c.caseDetail, vi.mocked(appNavigator.backWith).mock.calls.length]).toEqual(['想咨询', 0]);
  });

  it('says the bands are loading when none could be read', async () => {
    const { c } = editor(null, new CaseAmountService(async () => null));
    await expect(c.loadAmountOptions()).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith('配置加载中，请稍后');
  });
});

describe('adding a case text', () => {
  it.each([
    ['an empty text', '', null, '请输入案件详情'],
    ['a refusal', '案情', new ApiException(500, '服务异常'), '服务异常'],
  ])('stays on %s', async (_, text, failure, message) => {
    const r = requests();
    // The empty-text row queues no failure, so a request that got through would succeed and
    // navigate back, which the last expectation would catch.
    if (failure) r.submitAddCaseInfo.mockRejectedValueOnce(failure);
    const c = new AddCaseInfoController({ leadId: 81 }, r as unknown as CaseInfoRequests);
    c.setCaseDetail(text);
    await c.submitData();
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    expect(appNavigator.backWith).not.toHaveBeenCalled();
  });

  it('sends the text and hands back', async () => {
    const r = requests();
    const callback = vi.fn();
    const c = new AddCaseInfoController({ leadId: 81, callback }, r as unknown as CaseInfoRequests);
    c.setCaseDetail('劳动仲裁');
    await c.submitData();
    expect(r.submitAddCaseInfo).toHaveBeenCalledWith({ leadId: 81, caseDetail: '劳动仲裁', type: 0 });
    expect(callback).toHaveBeenCalledOnce();
    expect(appNavigator.backWith).toHaveBeenCalledWith('/add_case_info', true);
  });
});
