/*
 * Checks what a failed update check tells the user and when. The version request is made to reject
 * with three kinds of error, and the toast must carry the matching text after the loading overlay
 * is dismissed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { ApkUpgradeWeb } from '@/platform/apk_upgrade_web';
import { AboutLumoraRepository } from '../repository/about_lumora_repository';
import { AboutLumoraController } from './about_lumora_controller';

beforeEach(() => {
  // The upgrade instance is shared between tests, so its state is cleared before each one.
  ApkUpgradeWeb.instance.reset();
  vi.spyOn(DialogService, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogService, 'dismissLoading').mockImplementation(async () => {});
  vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AboutLumoraController.checkForUpdate', () => {
  it.each([
    ['the backend’s own words', new ApiException(601, '版本服务维护中'), '版本服务维护中'],
    ['no network by its kind', new DisconnectException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['anything else as the check’s own text', new Error('x'), '检查更新失败，请稍后重试'],
  ])('a failed check tells %s once the overlay is down', async (_, failure, text) => {
    vi.spyOn(AboutLumoraRepository.prototype, 'getVersionInfo').mockRejectedValue(failure);
    await new AboutLumoraController().checkForUpdate();
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
    // Vitest numbers calls across all mocks in one sequence, so a smaller number for the dismissal
    // proves it was called before the toast.
    const [down] = vi.mocked(DialogService.dismissLoading).mock.invocationCallOrder;
    const [told] = vi.mocked(DialogService.showToast).mock.invocationCallOrder;
    expect(down).toBeLessThan(told);
  });
});
