/*
 * Runs the sign-in controller against a fake repository, with toast and navigation mocked. The
 * cases follow the form from its sources to the sent body, and check that the page closes after a
 * success and stays, with its input, after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { PushSource } from '../models/push_source';
import type { CheckInRepository } from '../repository/check_in_repository';
import { CheckInController } from './check_in_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { back: vi.fn(() => true), toNamed: vi.fn(async () => undefined), current: undefined },
}));

/**
 * `args` is spread last, so a case can add an interviewer or replace the preset lead name.
 */
function checkIn(args = {}) {
  const repository = {
    getPushSourceListData: vi.fn(async () => [PushSource.fromJson({ deptId: 10105, deptName: '接待中心' })]),
    clientSign: vi.fn(async (_b: object) => ({ code: 200, msg: '签到成功', data: null })),
  };
  const c = new CheckInController({ leadName: '李四', ...args }, repository as unknown as CheckInRepository);
  return { c, repository };
}

beforeEach(() => vi.clearAllMocks());

describe('checking a client in', () => {
  it('signs in with a preset interviewer once a source and a contact are there', async () => {
    const { c, repository } = checkIn({ interviewId: 'u-7', interviewName: '王律师' });
    await c.getPushSourceListData();
    // The interviewer is preset, but source and contact are still empty.
    expect(c.canSubmit).toBe(false);
    c.chooseSource(c.sources[0]!);
    c.chooseKind(c.kinds[1]!);
    // A single space is enough, because `canSubmit` compares the contact with the empty string and
    // does not trim.
    c.setContact(' ');
    expect([c.contactLabel, c.canSubmit]).toEqual(['微信号码', true]);
    await c.submitData();
    // The department id arrives as the number 10105 and is sent as the string '10105', since the
    // option keeps it as text.
    expect(repository.clientSign.mock.calls[0]![0]).toEqual({
      name: '李四',
      interviewId: 'u-7',
      phones: [' '],
      firmDeptId: '10105',
    });
    expect(appNavigator.back).toHaveBeenCalled();
  });

  // The interviewer stays set, but the emptied contact alone already blocks the submit.
  it('empties the contact on another kind', async () => {
    const { c } = checkIn({ interviewName: '王律师' });
    c.setContact('13800000000');
    c.chooseKind(c.kinds[2]!);
    expect([c.contact, c.canSubmit]).toEqual(['', false]);
  });

  // The backend can refuse in two ways, by a reply with another code or by an exception; both must
  // show the same message and leave the page open.
  it.each([
    ['a refusal reply', { code: 601, msg: '该客户已签到', data: null }],
    ['a thrown refusal', new ApiException(500, '该客户已签到')],
  ])('stays with everything entered on %s', async (_, outcome) => {
    const { c, repository } = checkIn({ interviewName: '王律师' });
    if (outcome instanceof ApiException) repository.clientSign.mockRejectedValueOnce(outcome);
    else repository.clientSign.mockResolvedValueOnce(outcome);
    await c.getPushSourceListData();
    c.chooseSource(c.sources[0]!);
    c.setContact('13800000000');
    await c.submitData();
    expect(DialogService.showToast).toHaveBeenCalledWith('该客户已签到');
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(c.contact).toBe('13800000000');
  });

  it('says the sources could not be read after asking again once', async () => {
    const { c, repository } = checkIn();
    // Rejects on every call, so the second read fails as well. The controller catches the error
    // itself, which is why `sourceOptions` resolves to an empty list instead of rejecting.
    repository.getPushSourceListData.mockRejectedValue(new Error('x'));
    await expect(c.sourceOptions()).resolves.toEqual([]);
    expect(DialogService.showToast).toHaveBeenCalledWith('数据异常，请稍后再试...');
  });
});
