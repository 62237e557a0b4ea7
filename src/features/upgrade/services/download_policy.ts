import { BuildConfig } from '@/core/config/build_config';
import { pageHref } from '@/core/utils/page_href';

/** Which package addresses may be downloaded. */
export class DownloadPolicy {
  /** Release builds download only over HTTPS; test builds also from the local backend. */
  static requireHttps: boolean = BuildConfig.isRelease;

  /** The address made absolute against the app's page; null when it is no address. */
  static resolve(url: string): string | null {
    try {
      return new URL(url.trim(), pageHref()).href;
    } catch {
      return null;
    }
  }

  static isAllowed(url: string): boolean {
    const absolute = DownloadPolicy.resolve(url);
    if (absolute === null) return false;
    const protocol = new URL(absolute).protocol;
    return DownloadPolicy.requireHttps
      ? protocol === 'https:'
      : protocol === 'https:' || protocol === 'http:';
  }

  /** Only for tests. */
  static resetForTests(): void {
    DownloadPolicy.requireHttps = BuildConfig.isRelease;
  }
}
