/*
 * Checks what adding a member to the allocation sends, using mocked requests and a new model for
 * each test. The form stands in for the dialog: a test picks a row on it, or none, and passes it
 * to the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import type { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { ClueAllocationConfigModel } from './clue_allocation_config_model';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const r = {
  getClueAllocationListData: vi.fn(async () => [] as ClueAllocationConfigItem[]),
  updateClueAllocationMemberConfig: vi.fn(
    async (_b: unknown) => new DataResponse<null>(null, 200, '设置成功'),
  ),
};
let model: ClueAllocationConfigModel;

beforeEach(() => {
  vi.clearAllMocks();
  model = new ClueAllocationConfigModel(r as unknown as ClueAllocationConfigRequests);
});

describe('ClueAllocationConfigModel', () => {
  it('"确认" without a member asks for one and sends nothing', async () => {
    // A new form has nothing picked, so the model stops before building a body.
    expect(await model.createClueAllocationMember(model.newForm())).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择账户');
    expect(r.updateClueAllocationMemberConfig).not.toHaveBeenCalled();
  });

  it('adds the picked row as it was read, taking part, its long id exact', async () => {
    const form = model.newForm();
    form.choose(
      ClueAllocationConfigItem.fromJson(
        parseJson('{"leadPoolMemberId": 6109, "userId": 9007199254740993, "nickName": "赵磊"}'),
      ),
      '赵磊',
    );
    expect(await model.createClueAllocationMember(form)).toBe(true);
    const body = r.updateClueAllocationMemberConfig.mock.calls[0][0] as Record<string, unknown>;
    // The names and their order are both pinned. Keys the picked row has no value for, such as
    // `avatarURL`, are still present.
    expect(Object.keys(body)).toEqual([
      'avatarURL',
      'leadPoolId',
      'leadPoolMemberId',
      'memberType',
      'nickName',
      'resourceMainShowStatus',
      'resourceMainSwitch',
      'resourceWeight',
      'userId',
    ]);
    // The picked row carries no show status; the model sets 1 itself. The body is checked as text
    // because the id is beyond what a number holds exactly.
    expect(stringifyJson(body)).toContain('"resourceMainShowStatus":1');
    expect(stringifyJson(body)).toContain('"userId":9007199254740993');
    // Nothing was loaded earlier in this test, so the single read is the reload after the write.
    expect(r.getClueAllocationListData).toHaveBeenCalledTimes(1);
  });
});
