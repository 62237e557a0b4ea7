import { BuildConfig } from '@/core/config/build_config';

/** Addresses of the desktop client's download page. */
export class DesktopEntranceLink {
  /** The product's site as shown to the user. */
  static get siteAddress(): string {
    const host = BuildConfig.siteHost.replace(/\/+$/, '');
    if (host) return host;
    return typeof window !== 'undefined' ? window.location.origin : '';
  }

  static get downloadUrl(): string {
    return `${DesktopEntranceLink.siteAddress}/download/`;
  }
}
