import { failureText } from '@/core/network/failure_text';
import { BuildConfig } from '@/core/config/build_config';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { WechatService } from '@/platform/wechat_service';

const log = AppLogger.tag('WechatImportService');
const IMPORT_PAGE = 'pages/import-file/index';

/** Opens the firm's WeChat mini-program page that imports files into a case folder. */
export class WechatImportService {
  private static _instance?: WechatImportService;

  static get instance(): WechatImportService {
    return (WechatImportService._instance ??= new WechatImportService());
  }

  /** "pages/import-file/index?type=all[&ossDirId=…][&userId=…]"; ids of 0 or less are left out. */
  static importPath(folderId: number, userId: JsonId): string {
    const query = new URLSearchParams({ type: 'all' });
    if (Number.isSafeInteger(folderId) && folderId > 0) query.set('ossDirId', String(folderId));
    const user = positiveIdOf(userId);
    if (user !== null) query.set('userId', String(user));
    return `${IMPORT_PAGE}?${query.toString()}`;
  }

  /** Launches the mini-program; a launch that fails, at once or later, toasts "拉起小程序失败". */
  async openMiniProgram(folderId: number, userId: JsonId): Promise<void> {
    const path = WechatImportService.importPath(folderId, userId);
    try {
      const launched = await WechatService.launchMiniProgram({
        username: BuildConfig.miniProgramId,
        path,
        miniProgramType: 'release',
      });
      if (!launched) throw new Error('微信未拉起小程序');
    } catch (e) {
      log.e(`拉起小程序失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '拉起小程序失败'));
    }
  }
}
