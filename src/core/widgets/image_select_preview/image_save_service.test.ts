/*
 * Tests how a gallery image gets into the system album, with permission, fetch and save all
 * replaced by spies on ImageSaveDeps, so no device or network is needed. Before each test the
 * spies are set for a save that succeeds; a test then overrides the one answer it is about. Most
 * tests go through executeDownload and judge it by its boolean and by the toast shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { PermissionKind } from '@/core/permission/permission_kind';
import { DialogService } from '@/core/services/dialog_service';
import { ImageSaveDeps, ImageSaveService, NO_PERMISSION_MESSAGE, SAVED_MESSAGE } from './image_save_service';

// Vitest lifts this call above the imports, so the service under test already gets the mocked
// DialogService.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const png = () => new Blob([new Uint8Array([137, 80])], { type: 'image/png' });

beforeEach(() => {
  // The toast mock is shared by the tests. Without the clearing, the success toast of an earlier
  // test would break the check below that SAVED_MESSAGE was not shown.
  vi.mocked(DialogService.showToast).mockClear();
  vi.spyOn(ImageSaveDeps, 'apiLevel').mockResolvedValue(33);
  vi.spyOn(ImageSaveDeps, 'checkPermission').mockResolvedValue(true);
  vi.spyOn(ImageSaveDeps, 'save').mockResolvedValue({ isSuccess: true });
  vi.spyOn(ImageSaveDeps, 'fetchBlob').mockResolvedValue(png());
});

describe('saving a gallery image', () => {
  it.each([
    [32, PermissionKind.storage],
    [33, PermissionKind.photos],
  ])('asks on API level %i for %s', async (level, kind) => {
    // The two levels sit on either side of the border: 32 is below 33 and asks for storage, 33 is
    // not and asks for photos.
    vi.mocked(ImageSaveDeps.apiLevel).mockResolvedValue(level);
    await ImageSaveService.ensurePhotoPermissions();
    expect(ImageSaveDeps.checkPermission).toHaveBeenCalledWith(kind);
  });

  it('counts a failed permission check as not granted', async () => {
    // ensurePhotoPermissions catches this rejection and answers false, so executeDownload stops
    // before it calls the action.
    vi.mocked(ImageSaveDeps.checkPermission).mockRejectedValue(new Error('plugin gone'));
    const action = vi.fn(async () => {});
    await expect(ImageSaveService.executeDownload(action)).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith(NO_PERMISSION_MESSAGE);
  });

  it('saves a stored image under the last segment of its URL and says so', async () => {
    const ok = await ImageSaveService.executeDownload(() =>
      ImageSaveService.downloadNetworkAndSave(
        'https://h/lawfirm-case-prod/law_entrust_court/ab.png?Expires=1',
      ),
    );
    expect(ok).toBe(true);
    expect(ImageSaveDeps.save).toHaveBeenCalledWith(expect.any(Blob), 'ab.png');
    expect(DialogService.showToast).toHaveBeenLastCalledWith(SAVED_MESSAGE);
  });

  it('names an image of a URL without a path segment by the time', async () => {
    // The fallback name contains the clock, so the clock is fixed to make the name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await ImageSaveService.downloadNetworkAndSave('https://h/');
    expect(ImageSaveDeps.save).toHaveBeenCalledWith(expect.any(Blob), 'image_1700000000000');
  });

  it.each([
    [
      'the saver refuses',
      () => vi.mocked(ImageSaveDeps.save).mockResolvedValue({ isSuccess: false }),
      '保存失败',
    ],
    [
      'the saver answers nothing',
      () => vi.mocked(ImageSaveDeps.save).mockResolvedValue(undefined as never),
      '保存失败',
    ],
    [
      'the body is empty',
      () => vi.mocked(ImageSaveDeps.fetchBlob).mockResolvedValue(new Blob([])),
      '图片内容为空',
    ],
    [
      'the fetch fails',
      () => vi.mocked(ImageSaveDeps.fetchBlob).mockRejectedValue(new ApiException(404, '请求资源不存在')),
      '请求资源不存在',
    ],
  ])('reports a failure, not success, when %s', async (_case, arrange, toast) => {
    // Runs after beforeEach, so the failing answer replaces the successful one.
    arrange();
    const ok = await ImageSaveService.executeDownload(() =>
      ImageSaveService.downloadNetworkAndSave('https://h/a.png'),
    );
    expect(ok).toBe(false);
    expect(DialogService.showToast).toHaveBeenLastCalledWith(toast);
    expect(DialogService.showToast).not.toHaveBeenCalledWith(SAVED_MESSAGE);
  });
});
