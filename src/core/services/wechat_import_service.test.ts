/*
 * Checks the path handed to the mini-program launch and the toast shown when a launch fails. The
 * launch itself is replaced by a spy, so what is under test is how openMiniProgram builds the
 * query and handles each outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { WechatService } from '@/platform/wechat_service';
import { WechatImportService } from './wechat_import_service';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

describe('WechatImportService', () => {
  // The whole path is compared, so the order of the parameters counts too. Folder 0 and user -1
  // are not positive and drop out of the query.
  it.each([
    [12, 7, 'pages/import-file/index?type=all&ossDirId=12&userId=7'],
    [0, 7, 'pages/import-file/index?type=all&userId=7'],
    [12, -1, 'pages/import-file/index?type=all&ossDirId=12'],
  ])('opens folder %i for user %i at %s', async (folder, user, path) => {
    const launch = vi.spyOn(WechatService, 'launchMiniProgram').mockResolvedValue(true);
    await WechatImportService.instance.openMiniProgram(folder, user);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ path, miniProgramType: 'release' }));
  });

  // The three rows are a synchronous throw, a rejected promise and a plain false. The service
  // turns false into a throw, so all three end in the same catch.
  it.each([
    [
      'cannot start',
      () => {
        throw new Error('no sdk');
      },
    ],
    ['fails later', () => Promise.reject(new Error('wechat not installed'))],
    ['is refused by WeChat', () => Promise.resolve(false)],
  ])('toasts when the launch %s', async (_case, launch) => {
    // The mock is shared by the rows, so a toast counted in an earlier row would otherwise satisfy
    // this one.
    vi.mocked(DialogService.showToast).mockClear();
    vi.spyOn(WechatService, 'launchMiniProgram').mockImplementation(launch as () => Promise<boolean>);
    await WechatImportService.instance.openMiniProgram(1, 1);
    expect(DialogService.showToast).toHaveBeenCalledWith('拉起小程序失败');
  });

  it('does not toast a launch that succeeds', async () => {
    vi.mocked(DialogService.showToast).mockClear();
    vi.spyOn(WechatService, 'launchMiniProgram').mockResolvedValue(true);
    await WechatImportService.instance.openMiniProgram(1, 1);
    expect(DialogService.showToast).not.toHaveBeenCalled();
  });
});
