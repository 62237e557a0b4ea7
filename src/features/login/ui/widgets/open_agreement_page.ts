import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('LoginPage');

/** The in-app web view; it takes the address under "url". */
const WEB_VIEW_ROUTE = '/web_view';

/** Opens an agreement page in the in-app web view; answers when it is closed (null: opened outside). */
export function openAgreementPage(url: string): Promise<unknown> | null {
  if (appNavigator.hasRoute(WEB_VIEW_ROUTE)) {
    return appNavigator.toNamed(WEB_VIEW_ROUTE, { arguments: { url } });
  }
  log.w(`应用内网页未注册，在浏览器中打开: ${url}`);
  window.open(url, '_blank', 'noopener');
  return null;
}
