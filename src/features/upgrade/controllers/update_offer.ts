import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { DownloadStatus, type DownloadProgress } from '../models/download_progress';
import type { UpdateInfo } from '../models/update_info';
import { INSECURE_URL_MESSAGE } from '../services/download_service';
import { Updater, UpdateStartError } from '../services/updater';

const log = AppLogger.tag('VersionCheck');

/** What the update dialog needs of the updater. */
export type OfferUpdater = Pick<Updater, 'checkAndUpdate' | 'installApk'>;

/**
 * One offer of an update: the dialog's state (progress, finished file) and what its buttons do.
 * Created anew for every offer; it outlives the dialog while a download runs in the background.
 */
export class UpdateOffer {
  /** Fraction 0..1; above 0 while a download runs or after it finished. */
  progress = 0;
  isDownloaded = false;
  filePath = '';
  private firstEventSeen = false;

  constructor(
    readonly updateInfo: UpdateInfo,
    private readonly updater: OfferUpdater = Updater.instance,
  ) {
    makeObservable<UpdateOffer>(this, {
      progress: observable,
      isDownloaded: observable,
      filePath: observable,
      onProgress: action,
    });
  }

  /** "立即更新". */
  onUpdate(): void {
    DialogService.showLoading('下载准备中...');
    this.firstEventSeen = false;
    let call: Promise<unknown>;
    try {
      call = this.updater.checkAndUpdate(
        () => appNavigator.current !== undefined,
        this.updateInfo,
        () => true,
        (event) => this.onProgress(event),
      );
    } catch (e) {
      call = Promise.reject(e);
    }
    call.then(
      (outcome) => {
        // no download event came: nothing else would close the overlay
        if (this.firstEventSeen) return;
        void DialogService.dismissLoading();
        if (outcome === 'busy') DialogService.showToast('正在后台更新，可以在通知中心查看进度');
      },
      (e: unknown) => {
        log.e(`更新启动失败: ${e instanceof Error ? e.message : String(e)}`);
        void DialogService.dismissLoading();
        const insecure = e instanceof UpdateStartError && e.message === INSECURE_URL_MESSAGE;
        DialogService.showToast(insecure ? INSECURE_URL_MESSAGE : '下载启动失败，请稍后重试');
      },
    );
  }

  onProgress(event: DownloadProgress): void {
    if (!this.firstEventSeen && event.status === DownloadStatus.downloading) {
      this.firstEventSeen = true;
      if (this.progress <= 0) this.progress = event.progress > 0 ? event.progress : 0.001;
      void DialogService.dismissLoading();
    }
    if (event.progress > 0) this.progress = event.progress;
    if (event.status === DownloadStatus.failed) {
      this.firstEventSeen = true;
      void DialogService.dismissLoading();
      this.progress = 0;
      this.isDownloaded = false;
      this.filePath = '';
      DialogService.showToast(event.error || '下载失败，请稍后重试');
    } else if (event.status === DownloadStatus.completed) {
      this.firstEventSeen = true;
      void DialogService.dismissLoading();
      this.isDownloaded = true;
      this.filePath = event.filePath ?? '';
      this.progress = 1;
    }
  }

  /** "立即安装". */
  onInstall(): void {
    if (this.filePath === '') {
      DialogService.showToast('安装包未就绪，请稍后重试');
      return;
    }
    runDetached(
      this.updater.installApk(
        this.filePath,
        () => {},
        () => {},
      ),
      'VersionCheck',
    );
  }

  /** "后台更新": the download and the installation go on. */
  onBackground(): void {
    DialogService.dismissDialog();
    DialogService.showToast('正在后台更新，可以在通知中心查看进度');
  }

  /** "暂不更新". */
  onLater(): void {
    DialogService.dismissDialog();
  }
}
