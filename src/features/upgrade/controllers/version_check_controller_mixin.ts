/*
 * Adds a version check to a controller class: it compares the installed version with the release
 * published for the current environment and presents an `UpdateOffer` when that release is newer.
 * `requestVersionInfo` does the requests in sequence and stops quietly at the first missing value,
 * then hands over to `checkVersion` for the comparison and the offer. The toast that the app is up
 * to date appears only when the caller asks for it with `isNeedToast`.
 */
import { Env } from '@/core/config/env';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import type { Controller } from '@/core/state/controller';
import { runDetached } from '@/core/utils/run_detached';
import * as NativePluginHelper from '@/platform/app_upgrade_channel';
import { UpdateInfo } from '../models/update_info';
import type { VersionControl } from '../models/version_control';
import type { VersionSource } from '../repository/version_check_mixin';
import { Updater } from '../services/updater';
import { UpdateDialogPresenter } from './update_dialog_presenter';
import { UpdateOffer } from './update_offer';

const log = AppLogger.tag('VersionCheck');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/** The version check of the controllers that offer updates (the home shell, the About page). */
export function VersionCheckControllerMixin<TBase extends ControllerClass>(Base: TBase) {
  // Abstract, so a concrete controller has to supply `versionSource`; constructor arguments go to
  // `Base` unchanged.
  abstract class VersionCheckController extends Base {
    /** The repository that asks the version service. */
    abstract get versionSource(): VersionSource;

    /**
     * Asks the version service for the release of the current environment and offers it when it
     * is newer. Completes when the check has decided; failures of the requests reach the caller.
     */
    async requestVersionInfo({ isNeedToast = false }: { isNeedToast?: boolean } = {}): Promise<void> {
      const installed = await NativePluginHelper.getAppVersion();
      if (!installed) return;
      const info = await this.versionSource.getVersionInfo();
      if (!info) return;
      // An absent `needUpdate` is null and ends here too, just like 0.
      if (info.needUpdate !== 1) {
        if (isNeedToast) DialogService.showToast('已是最新版本');
        return;
      }
      const env = Env.currentPreset;
      const list = info.versionControl;
      if (!list) return;
      const entry = list.find((v) => v.environment === env);
      // A reply without an entry for this environment rejects the call, unlike the missing values
      // around it, which end the check silently.
      if (!entry) throw new Error(`版本信息中没有当前环境的发布: ${env}`);
      if (!entry.updateUrl) return;
      // The address is resolved before the versions are compared, so this request is also made
      // when the release turns out not to be newer.
      const downloadUrl = await this.versionSource.getDownloadUrl(entry.updateUrl);
      if (!downloadUrl) return;
      this.checkVersion(entry, installed, downloadUrl, isNeedToast);
    }

    /**
     * Expects a resolved, non-empty `downloadUrl`; `requestVersionInfo` has already ruled out the
     * empty one.
     */
    checkVersion(entry: VersionControl, installed: string, downloadUrl: string, isNeedToast: boolean): void {
      const latest = entry.appVersion;
      if (!latest) return;
      if (!Updater.needUpdate(installed, latest)) {
        if (isNeedToast) DialogService.showToast('已是最新版本');
        return;
      }
      // A digest of only spaces trims to an empty text and becomes null, so it counts as no
      // digest.
      const hash = entry.fileHash?.trim() || null;
      const offer = new UpdateOffer(
        new UpdateInfo({
          version: latest,
          downloadUrl,
          iosUrl: entry.updateUrl,
          description: entry.updateNote ?? '',
          isForceUpdate: entry.isForced,
          fileHash: hash,
          hashAlgorithm: hash ? (entry.hashAlgorithm ?? 'sha256') : 'md5',
        }),
      );
      log.i(`发现新版本: ${latest}${offer.updateInfo.isForceUpdate ? '（强制更新）' : ''}`);
      // Not awaited: `requestVersionInfo` completes once the offer is made, however long the
      // dialog stays open.
      runDetached(UpdateDialogPresenter.present(offer), 'VersionCheck');
    }
  }
  return VersionCheckController;
}
