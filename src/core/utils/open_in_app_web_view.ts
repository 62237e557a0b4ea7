import { appNavigator } from '@/core/navigation/app_navigator';
import type { LoggerTagger } from '@/core/services/app_logger';

/** The in-app web view; it takes the address under "url". */
export const WEB_VIEW_ROUTE = '/web_view';

/**
 * Opens a page in the in-app web view; answers when it is closed, or null when it opened in the
 * browser (no web view registered), which is noted in the caller's log.
 */
export function openInAppWebView(url: string, log: LoggerTagger): Promise<unknown> | null {
  if (appNavigator.hasRoute(WEB_VIEW_ROUTE)) {
    // an optional route outside the app's table
    return appNavigator.unchecked.toNamed(WEB_VIEW_ROUTE, { arguments: { url } });
  }
  log.w(`应用内网页未注册，在浏览器中打开: ${url}`);
  window.open(url, '_blank', 'noopener');
  return null;
}
