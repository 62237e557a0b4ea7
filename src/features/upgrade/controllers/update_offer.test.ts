/*
 * Exercises `UpdateOffer` against a scripted updater, so no download or installation takes place.
 * `updater` plays a list of progress events and then resolves or rejects, while the
 * `DialogService` spies record what the user would see. `onUpdate` returns before the updater's
 * promise is handled, so tests await `settle` before they check what the outcome caused. State
 * changes driven by events can be checked at once, because `onProgress` is synchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { DownloadProgress } from '../models/download_progress';
import { UpdateInfo } from '../models/update_info';
import { UpdateStartError, type UpdateOutcome } from '../services/updater';
import { UpdateOffer, type OfferUpdater } from './update_offer';

const info = new UpdateInfo({
  version: '2.0.0',
  downloadUrl: 'https://dl.example.com/a.apk',
  description: '',
  isForceUpdate: true,
});

let showLoading: ReturnType<typeof vi.spyOn>;
let dismissLoading: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  showLoading = vi.spyOn(DialogService, 'showLoading').mockImplementation(() => {});
  // Resolves rather than returning nothing, in keeping with the promise that callers of
  // `dismissLoading` discard.
  dismissLoading = vi.spyOn(DialogService, 'dismissLoading').mockResolvedValue();
  toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** An updater whose `checkAndUpdate` plays `events` and then ends as told. */
function updater(
  events: DownloadProgress[],
  end: UpdateOutcome | Error,
): OfferUpdater & { installApk: ReturnType<typeof vi.fn> } {
  return {
    checkAndUpdate: vi.fn(async (_mounted, _info, _confirm, onProgress) => {
      // There is no `await` before this loop, so all events reach `onProgress` before `onUpdate`
      // returns.
      for (const e of events) onProgress(e);
      // Thrown inside an async function, so the offer sees a rejected promise and not a
      // synchronous exception.
      if (end instanceof Error) throw end;
      return end;
    }),
    installApk: vi.fn(async () => {}),
  } as unknown as OfferUpdater & { installApk: ReturnType<typeof vi.fn> };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the `then` handlers of
 * `onUpdate` finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UpdateOffer.onUpdate', () => {
  it.each(['busy', 'upToDate', 'unmounted', 'declined'] as const)(
    'closes "下载准备中..." when the updater returns %s without a download',
    async (outcome) => {
      const offer = new UpdateOffer(info, updater([], outcome));
      offer.onUpdate();
      expect(showLoading).toHaveBeenCalledWith('下载准备中...');
      await settle();
      // With no events played, the single close has to come from the handler of the outcome.
      expect(dismissLoading).toHaveBeenCalledTimes(1);
      expect(offer.progress).toBe(0);
    },
  );

  it('tells the user an update already runs', async () => {
    new UpdateOffer(info, updater([], 'busy')).onUpdate();
    await settle();
    expect(toast).toHaveBeenCalledWith('正在后台更新，可以在通知中心查看进度');
  });

  it.each([
    [new UpdateStartError('需要存储权限才能下载更新'), '下载启动失败，请稍后重试'],
    [new UpdateStartError('安装包下载地址不安全，仅支持HTTPS下载'), '安装包下载地址不安全，仅支持HTTPS下载'],
  ])('closes the overlay and explains a start that failed (%s)', async (error, message) => {
    // Only the message equal to `INSECURE_URL_MESSAGE` is shown as it is; the storage permission
    // text is replaced by the general one.
    new UpdateOffer(info, updater([], error)).onUpdate();
    await settle();
    expect(dismissLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('shows the bar at once when the first event reports 0, then follows the progress', async () => {
    const offer = new UpdateOffer(info, updater([DownloadProgress.downloading(0)], 'updated'));
    offer.onUpdate();
    // A fraction of 0 would look like "no download", so the first event raises it to 0.001. No
    // `settle` is needed, as the event was played during `onUpdate`.
    expect(offer.progress).toBe(0.001);
    offer.onProgress(DownloadProgress.downloading(0.4));
    expect(offer.progress).toBe(0.4);
    offer.onProgress(DownloadProgress.completed('/DATA/downloads/a.apk'));
    expect([offer.progress, offer.isDownloaded, offer.filePath]).toEqual([1, true, '/DATA/downloads/a.apk']);
    await settle();
    // the overlay closed with the first event, not again after the download
    expect(dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('resets the dialog after a failed download and toasts its text', async () => {
    const offer = new UpdateOffer(
      info,
      updater([DownloadProgress.downloading(0.3), DownloadProgress.failed('安装包校验失败')], 'updated'),
    );
    offer.onUpdate();
    await settle();
    // The bar had reached 0.3 before the failure put all three fields back to their initial
    // values.
    expect([offer.progress, offer.isDownloaded, offer.filePath]).toEqual([0, false, '']);
    expect(toast).toHaveBeenCalledWith('安装包校验失败');
    // An empty error text is falsy, so the general message takes its place.
    offer.onProgress(DownloadProgress.failed(''));
    expect(toast).toHaveBeenLastCalledWith('下载失败，请稍后重试');
  });
});

describe('UpdateOffer.onInstall', () => {
  it('installs the finished package, or says it is not ready', () => {
    const u = updater([], 'updated');
    const offer = new UpdateOffer(info, u);
    offer.onInstall();
    expect(toast).toHaveBeenCalledWith('安装包未就绪，请稍后重试');
    expect(u.installApk).not.toHaveBeenCalled();
    // `onInstall` depends only on `filePath`, so a completed event is enough and `onUpdate` need
    // not run first.
    offer.onProgress(DownloadProgress.completed('/DATA/downloads/a.apk'));
    offer.onInstall();
    expect(u.installApk).toHaveBeenCalledWith(
      '/DATA/downloads/a.apk',
      expect.any(Function),
      expect.any(Function),
    );
  });
});
