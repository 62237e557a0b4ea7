import { AppLogger } from '@/core/services/app_logger';
import { openInAppWebView } from '@/core/utils/open_in_app_web_view';

const log = AppLogger.tag('LoginPage');

/** Opens an agreement page in the in-app web view; answers when it is closed (null: opened outside). */
export function openAgreementPage(url: string): Promise<unknown> | null {
  return openInAppWebView(url, log);
}
