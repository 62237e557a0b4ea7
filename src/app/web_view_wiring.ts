import { InAppWebView } from '@/core/utils/in_app_web_view';

/** Core's dialogs open pages through this; the web view's code loads with the first page. */
export function wireWebView(): void {
  InAppWebView.setOpener(async (url, options) => {
    const { WebViewPage } = await import('@/features/web/ui/web_view_page');
    await WebViewPage.navigate(url, options);
  });
}
