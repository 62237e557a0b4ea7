import { BuildConfig } from '@/core/config/build_config';
import { pageHref } from '@/core/utils/page_href';

/** Largest "imageData" text that `downloadQRCode` takes (Base64 of about 3 MB). */
export const MAX_QR_IMAGE_DATA_CHARS = 4 * 1024 * 1024;

function originOf(url: string): string | null {
  try {
    const origin = new URL(url, pageHref()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

// Which pages may call the app through the web view's "app" bridge: the product's own site.

/** The origins of the configured site (agreement, privacy, download and contact pages). */
function allowedOrigins(): Set<string> {
  const site = BuildConfig.siteHost.trim() === '' ? '/' : BuildConfig.siteHost;
  return new Set(
    [originOf(site), originOf(BuildConfig.contactPageUrl)].filter((o): o is string => o !== null),
  );
}

export function isAllowedOrigin(origin: string | null | undefined): boolean {
  if (!origin || origin === 'null') return false;
  return allowedOrigins().has(origin);
}

/**
 * The frame's sandbox for a page at this address. Every page keeps its scripts, its forms and its
 * own navigation inside the frame; none may navigate the app's page, open windows or show modal
 * dialogs over the app. A page keeps its own origin (its cookies and storage, and for the site's
 * pages the bridge) unless that origin is the app's and the page is not of the configured site:
 * with scripts and the app's origin together it could reach into the app and lift its sandbox.
 */
export function frameSandbox(url: string): string {
  const origin = originOf(url);
  const appOrigin = originOf(pageHref());
  const ownOrigin = origin !== null && (origin !== appOrigin || isAllowedOrigin(origin));
  return ownOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
