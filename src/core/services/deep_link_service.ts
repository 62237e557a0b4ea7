import { App } from '@capacitor/app';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { RouteDef, RouteParams } from '@/core/navigation/route_def';
import { find } from '@/core/state/registry';
import { pathSegmentsOf } from '@/core/utils/path_segments';
import { runDetached } from '@/core/utils/run_detached';
import { AppLogger } from './app_logger';
import { DialogService } from './dialog_service';
import { PreferencesService } from './preferences_service';
import type { ScanPayload } from './scan_payload';
import * as ScanPayloadParser from './scan_payload_parser';

const log = AppLogger.tag('DeepLinkService');

const SCHEME = 'lumo:';
const LOGIN_ROUTE = '/login';
const WEB_CONFIRM_ROUTE = '/login/web_confirm';
const OPEN_APP = 'openapp';

export const INVALID_LINK_MESSAGE = '链接无效，无法打开';
export const INVALID_QR_MESSAGE = '无法识别的二维码';

/** The platform's app links: the one that launched the process, and the later ones. */
export interface AppLinkSource {
  getInitialLink(): Promise<string | undefined>;
  listen(onLink: (url: string) => void): Promise<{ remove: () => Promise<void> }>;
}

/** App links through `@capacitor/app`. */
export const capacitorAppLinks: AppLinkSource = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  },
  listen(onLink) {
    return App.addListener('appUrlOpen', (event) => onLink(event.url));
  },
};

/** Trim, then lower case. */
function normalizeSegment(segment: string): string {
  return segment.trim().toLowerCase();
}

/** The key under which a route may be named by a link: "/env/test" is env/test. */
export function deepLinkKeyOf(routeName: string): string {
  const rest = routeName.startsWith('/') ? routeName.slice(1) : routeName;
  if (rest === '') return '';
  const pieces = rest.split('/').filter((p) => p !== '');
  if (pieces.length === 0) return '';
  return pieces.length === 1 ? pieces[0] : `${pieces[0]}/${pieces[1]}`;
}

function parseUri(raw: string | URL): URL | undefined {
  try {
    const uri = raw instanceof URL ? raw : new URL(raw.trim());
    pathSegmentsOf(uri); // a malformed escape makes the link unusable
    return uri;
  } catch {
    return undefined;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether a login token is stored; an unreadable store counts as no login. */
async function isLoggedIn(): Promise<boolean> {
  try {
    return await PreferencesService.isLoggedIn();
  } catch (e) {
    log.w(`读取登录状态失败: ${String(e)}`);
    return false;
  }
}

function queryParametersOf(uri: URL): RouteParams {
  const params: RouteParams = {};
  uri.searchParams.forEach((value, key) => {
    if (!(key in params)) params[key] = value;
  });
  return params;
}

/**
 * Turns app links of the `lumo` scheme and scanned payloads into navigation. A link waits in one
 * slot until the root view exists and, for routes that need it, until the user has logged in;
 * the same link arriving again within a second is ignored.
 */
export class DeepLinkService {
  private _linkSubscription?: { remove: () => Promise<void> };
  private readonly _routeMap: Map<string, RouteDef>;
  private _isReady = false;
  private _pendingUri: string | null = null;
  private readonly _duplicateWindow = 1000;
  private _lastHandledUri = '';
  private _lastHandledAt = 0;

  /** `routes` are the app's route definitions; those with a deep-link rule may be opened by links. */
  constructor(
    private readonly _appLinks: AppLinkSource,
    routes: readonly RouteDef[],
  ) {
    this._routeMap = DeepLinkService._buildDeepLinkRouteMap(routes);
  }

  static get to(): DeepLinkService {
    return find(DeepLinkService);
  }

  get isReady(): boolean {
    return this._isReady;
  }

  /** The link that waits for readiness or a login, if any. */
  get pendingUri(): string | null {
    return this._pendingUri;
  }

  private static _buildDeepLinkRouteMap(routes: readonly RouteDef[]): Map<string, RouteDef> {
    const map = new Map<string, RouteDef>();
    for (const route of routes) {
      if (!route.deepLink) continue;
      const key = deepLinkKeyOf(route.name);
      if (key !== '') map.set(key.toLowerCase(), route);
    }
    return map;
  }

  async init(): Promise<void> {
    let launch: string | undefined;
    try {
      launch = await this._appLinks.getInitialLink();
    } catch (e) {
      log.w(`读取启动链接失败: ${String(e)}`);
    }
    if (launch) await this.handleUri(launch);
    const previous = this._linkSubscription;
    this._linkSubscription = undefined;
    if (previous) await previous.remove();
    this._linkSubscription = await this._appLinks.listen((url) =>
      runDetached(this.handleUri(url), 'DeepLinkService'),
    );
  }

  /** Called by the root view on every build; the first call replays a waiting link after the next frame. */
  markReady(): void {
    if (this._isReady) return;
    this._isReady = true;
    const replay = () => runDetached(this.handlePendingDeepLink(), 'DeepLinkService');
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(replay);
    else setTimeout(replay, 0);
  }

  /** True when the link led to a navigation. Never throws. */
  async handleUri(raw: string | URL | null | undefined): Promise<boolean> {
    if (raw === null || raw === undefined || raw === '') return false;
    const uri = parseUri(raw);
    if (!uri) return this._refuse(raw, INVALID_LINK_MESSAGE);
    // links of other schemes (the WeChat return, the site's own links) are not for this service
    if (uri.protocol !== SCHEME) {
      log.d(`忽略其他协议的链接: ${uri.protocol}`);
      return false;
    }
    if (!this._isReady) {
      this._pendingUri = uri.href;
      return false;
    }
    if (this._isDuplicate(uri)) return false;
    if (this._isOpenAppDeepLink(uri)) return this._handleOpenAppDeepLink(uri);

    const route = this._resolveDeepLinkRoute(uri);
    if (!route) return this._refuse(uri, INVALID_LINK_MESSAGE);
    const needAuth = route.deepLink?.needAuth ?? true;
    if (needAuth) {
      if (!(await isLoggedIn())) {
        this._pendingUri = uri.href;
        if (appNavigator.currentRoute !== LOGIN_ROUTE) void appNavigator.toNamed(LOGIN_ROUTE);
        return false;
      }
      // the same link may have been acted on while the login was being read
      if (this._isDuplicate(uri)) return false;
    }
    const builder = route.deepLink?.argsBuilder;
    const args = builder ? builder(uri) : {};
    if (args === null || args === undefined) return this._refuse(uri, INVALID_LINK_MESSAGE);

    this._markHandled(uri);
    log.i(`打开链接页面: ${route.name}`);
    // the route's own rule built the arguments
    void appNavigator.unchecked.toNamed(route.name, { arguments: args, parameters: queryParametersOf(uri) });
    return true;
  }

  /** Replays the waiting link; a link that still needs the login stays waiting. */
  async handlePendingDeepLink(): Promise<boolean> {
    const pending = this._pendingUri;
    if (!pending) return false;
    if (await this.handleUri(pending)) {
      if (this._pendingUri === pending) this._pendingUri = null;
      return true;
    }
    if ((await isLoggedIn()) && this._pendingUri === pending) this._pendingUri = null;
    return false;
  }

  /** A payload from a QR code or an open-app link. */
  async handleScanPayload(payload: ScanPayload, sourceUri?: URL): Promise<boolean> {
    switch (payload.action) {
      case 1: {
        const target = parseUri(payload.param);
        if (!target || target.protocol !== SCHEME) return this._refuse(payload.param, INVALID_QR_MESSAGE);
        return this.handleUri(target);
      }
      case 2: {
        if (payload.param === '') return this._refuse('', INVALID_QR_MESSAGE);
        if (sourceUri) this._markHandled(sourceUri);
        if (await isLoggedIn()) {
          void appNavigator.toNamed(WEB_CONFIRM_ROUTE, { arguments: { sceneCode: payload.param } });
          return true;
        }
        this._showLoginRequiredDialog();
        return false;
      }
      default:
        return this._refuse(`action ${payload.action}`, INVALID_QR_MESSAGE);
    }
  }

  onClose(): void {
    const sub = this._linkSubscription;
    this._linkSubscription = undefined;
    if (sub) runDetached(sub.remove(), 'DeepLinkService');
  }

  /** Registry disposal. */
  dispose(): void {
    this.onClose();
  }

  /**
   * The payload in a link's `qrcode_key`. A query turns "+" into a blank, and Base64 never holds
   * one, so a text that does not read as it is is read again with the blanks put back.
   */
  static parseQrcodeKey(key: string | null | undefined): ScanPayload | undefined {
    if (!key || key.trim() === '') return undefined;
    return ScanPayloadParser.parse(key) ?? ScanPayloadParser.parse(key.trim().replace(/ /g, '+'));
  }

  private _isDuplicate(uri: URL): boolean {
    return (
      this._lastHandledUri !== '' &&
      this._lastHandledUri === uri.href &&
      Date.now() - this._lastHandledAt <= this._duplicateWindow
    );
  }

  private _markHandled(uri: URL): void {
    this._lastHandledUri = uri.href;
    this._lastHandledAt = Date.now();
  }

  private _isOpenAppDeepLink(uri: URL): boolean {
    const host = normalizeSegment(uri.hostname);
    if (host === OPEN_APP) return true;
    if (host !== '') return false;
    const [first] = pathSegmentsOf(uri);
    return first !== undefined && normalizeSegment(first) === OPEN_APP;
  }

  private async _handleOpenAppDeepLink(uri: URL): Promise<boolean> {
    const payload = DeepLinkService.parseQrcodeKey(uri.searchParams.get('qrcode_key'));
    if (!payload) return this._refuse(uri, INVALID_QR_MESSAGE);
    return this.handleScanPayload(payload, uri);
  }

  /** Keys a link may name its route by, most specific first. */
  private _buildDeepLinkCandidates(uri: URL): string[] {
    const host = normalizeSegment(safeDecode(uri.hostname));
    const segments = pathSegmentsOf(uri)
      .map(normalizeSegment)
      .filter((s) => s !== '');
    const candidates: string[] = [];
    const add = (key: string) => {
      if (key !== '' && !candidates.includes(key)) candidates.push(key);
    };
    if (host !== '' && segments.length > 0) add(`${host}/${segments[0]}`);
    if (segments.length >= 2) add(`${segments[0]}/${segments[1]}`);
    add(host);
    if (segments.length > 0) add(segments[0]);
    return candidates;
  }

  private _resolveDeepLinkRoute(uri: URL): RouteDef | undefined {
    for (const key of this._buildDeepLinkCandidates(uri)) {
      const route = this._routeMap.get(key);
      if (route) return route;
    }
    return undefined;
  }

  private _showLoginRequiredDialog(): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        if (appNavigator.currentRoute !== LOGIN_ROUTE) {
          void appNavigator.toNamed(LOGIN_ROUTE, { parameters: { can_goback: 'true' } });
        }
      },
      {
        content: '当前未登录，请先登录App后再进行扫码确认',
        confirmText: '去登录',
        cancelText: '取消',
        clickMaskDismiss: false,
      },
    );
  }

  /** A link or code that cannot be used: it is dropped, and the user is told so. */
  private _refuse(what: string | URL, message: string): false {
    // only the scheme and route part: a link's query may carry codes
    const uri = what instanceof URL ? what : parseUri(what);
    const shown = uri ? `${uri.protocol}//${uri.host}${uri.pathname}` : `(${String(what).length} 个字符)`;
    log.w(`忽略无法处理的链接或二维码: ${shown}`);
    DialogService.showToast(message);
    return false;
  }
}
