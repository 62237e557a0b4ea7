import type { LoggerTagger } from '@/core/services/app_logger';

export interface InAppWebViewOptions {
  /** Without it the page's own document title is shown. */
  title?: string;
}

/** Shows the address in the app's web view; settles when the view is closed. */
export type InAppWebViewOpener = (url: string, options: InAppWebViewOptions) => Promise<void>;

let opener: InAppWebViewOpener | null = null;

// the root view wires the opener, so this module is part of the first chunk; the dialogs are not
async function toastFailure(log: LoggerTagger): Promise<void> {
  try {
    const { DialogService } = await import('@/core/services/dialog_service');
    DialogService.showToast('页面打开失败');
  } catch (e) {
    log.e(`提示加载失败: ${String(e)}`);
  }
}

/**
 * The in-app web view as core sees it: the web feature gives the opener at start-up, so core's
 * dialogs open pages inside the app without importing the feature.
 */
export const InAppWebView = {
  setOpener(next: InAppWebViewOpener | null): void {
    opener = next;
  },

  /** Opens the page inside the app; settles when it is closed. Never leaves the app. */
  async open(url: string, log: LoggerTagger, options: InAppWebViewOptions = {}): Promise<void> {
    if (!opener) {
      log.e(`应用内网页未接入，无法打开: ${url}`);
      await toastFailure(log);
      return;
    }
    try {
      await opener(url, options);
    } catch (e) {
      log.e(`打开应用内网页失败: ${String(e)}`);
      await toastFailure(log);
    }
  },
};
