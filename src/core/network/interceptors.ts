import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Device } from '@capacitor/device';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import * as NativePluginHelper from '@/platform/app_upgrade_channel';

const log = AppLogger.tag('DefaultInterceptorsWrapper');

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values of the app ("base_url": another base URL for this request). */
    extra?: Record<string, unknown>;
    /** The reply comes as bytes that the client reads as UTF-8 text (its own JSON replies). */
    textReply?: boolean;
  }
}

/** Where the request headers' device facts come from; each may be replaced (tests, start-up wiring). */
export interface HeaderProvider {
  /** The installed app's version text; nothing when unknown. */
  appVersion(): Promise<string | null | undefined>;
  /** The device's brand and model. */
  deviceInfo(): Promise<{ brand?: string | null; model?: string | null }>;
  /** The device's OAID; nothing or "" when there is none. */
  oaid(): Promise<string | null | undefined>;
}

export const defaultHeaderProvider: HeaderProvider = {
  appVersion: () => NativePluginHelper.getAppVersion(),
  deviceInfo: async () => {
    const info = await Device.getInfo();
    return { brand: info.manufacturer, model: info.model };
  },
  oaid: async () => null,
};

/** The headers that only the app's own backend receives. */
const APP_HEADERS = [
  'app-version',
  'device-model',
  'mobile-type',
  'x-oaid',
  'x-idfa',
  'UnionAuth',
  'login-source',
] as const;

export const LOGIN_SOURCE = 3;

/**
 * The app's request hook: device and login headers on every request to the backend's own
 * origins; a request to any other origin carries none of them. The device facts are looked up
 * once (concurrent first requests share the lookup); the OAID until one is known; the token at
 * every request.
 */
export class DefaultInterceptorsWrapper {
  private appVersion?: string;
  private deviceModel?: string;
  private mobileType?: string;
  private oaid?: string;
  private pendingDevice: Promise<void> | null = null;
  private pendingOaid: Promise<string> | null = null;

  constructor(
    private readonly provider: () => HeaderProvider,
    private readonly isBackendRequest: (config: InternalAxiosRequestConfig) => boolean,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    config.headers = headers;
    const baseUrl = config.extra?.base_url;
    if (baseUrl !== null && baseUrl !== undefined) config.baseURL = String(baseUrl);

    if (!this.isBackendRequest(config)) {
      for (const name of APP_HEADERS) headers.delete(name);
    } else {
      await this.ensureDeviceHeaders();
      if (this.appVersion) headers.set('app-version', this.appVersion);
      if (this.deviceModel) headers.set('device-model', this.deviceModel);
      if (this.mobileType) headers.set('mobile-type', this.mobileType);
      const oaid = await this.currentOaid();
      if (oaid) headers.set('x-oaid', oaid);
      else headers.delete('x-oaid');
      headers.delete('x-idfa');
      const token = await this.readToken();
      if (token) headers.set('UnionAuth', `Bearer ${token}`);
      else headers.delete('UnionAuth');
      headers.set('login-source', LOGIN_SOURCE);
    }

    if (
      (config.method ?? 'get').toUpperCase() === 'POST' &&
      (config.data === null || config.data === undefined)
    ) {
      config.data = {};
    }
    return config;
  }

  private async ensureDeviceHeaders(): Promise<void> {
    if (this.appVersion !== undefined && this.deviceModel !== undefined && this.mobileType !== undefined)
      return;
    if (this.pendingDevice) return this.pendingDevice;
    this.pendingDevice = this.lookUpDevice().finally(() => {
      this.pendingDevice = null;
    });
    return this.pendingDevice;
  }

  private async lookUpDevice(): Promise<void> {
    this.mobileType = 'android';
    try {
      const version = await this.provider().appVersion();
      let model = '';
      try {
        const info = await this.provider().deviceInfo();
        model = [info.brand, info.model]
          .map((s) => (s ?? '').trim())
          .filter((s) => s !== '')
          .join(' ');
      } catch (e) {
        log.e(`获取设备信息失败: ${String(e)}`);
      }
      this.appVersion = version ?? '';
      this.deviceModel = model;
    } catch (e) {
      log.e(`获取应用版本失败: ${String(e)}`);
      this.appVersion = '';
      if (this.deviceModel === undefined) this.deviceModel = 'android';
    }
  }

  private async currentOaid(): Promise<string> {
    if (this.oaid) return this.oaid;
    this.pendingOaid ??= this.lookUpOaid().finally(() => {
      this.pendingOaid = null;
    });
    const oaid = await this.pendingOaid;
    if (oaid) this.oaid = oaid;
    return oaid;
  }

  private async lookUpOaid(): Promise<string> {
    try {
      return (await this.provider().oaid()) ?? '';
    } catch (e) {
      log.w(`获取 OAID 失败: ${String(e)}`);
      return '';
    }
  }

  private async readToken(): Promise<string> {
    try {
      const token = (await PreferencesService.getToken())?.token;
      return typeof token === 'string' ? token : '';
    } catch (e) {
      log.w(`读取登录信息失败: ${String(e)}`);
      return '';
    }
  }
}
