import { AppLogger } from '@/core/services/app_logger';
import { InAppWebView } from '@/core/utils/in_app_web_view';

const log = AppLogger.tag('LoginPage');

/** Opens an agreement page in the in-app web view (its title comes from the page); settles when it is closed. */
export function openAgreementPage(url: string): Promise<void> {
  return InAppWebView.open(url, log);
}
