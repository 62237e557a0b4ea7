import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
// The web implementations of the plug-ins that the first moments call belong to the first chunk
// (the stored facts that decide the first route, the back key of the first render): each lazy
// one would be a round trip of its own. Elsewhere they are a few unused bytes.
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import '@capacitor/app/dist/esm/web.js';
import { AppLogger } from '@/core/services/app_logger';
import { errorReport } from '@/core/services/error_report';
import { ImPeers } from '@/core/services/im_peers';
import { PreferencesService } from '@/core/services/preferences_service';
import { BuildConfig } from '@/core/config/build_config';
import { Env } from '@/core/config/env';
import { appNavigator } from '@/core/navigation/app_navigator';
import { isRegistered, put, registry } from '@/core/state/registry';
import { AppRouter, loadLaterRoutes } from '@/app/router/app_router';
import { harnessRoutes } from '@/app/router/harness_routes';
import { runDetached } from '@/core/utils/run_detached';
import { whenIdle } from '@/core/utils/when_idle';
import { LateStartUp } from '@/core/services/late_start_up';
import { PUBLIC_ROUTES, platformRouteFromLocation, resolveInitialRoute } from './initial_route';
import { loadOverlayHost } from './overlay_host_chunk';
import { afterPaint } from './after_paint';

const log = AppLogger.tag('StartUp');

export interface StartUpResult {
  isFirstTime: boolean;
  isLoggedIn: boolean;
  initialRoute: string;
  /**
   * The rest of start-up: the services pages bind against (client, deep links, proxy, SIP),
   * which run while the root view draws, and after the first page is drawn the
   * privacy-dependent ones.
   */
  rest: Promise<void>;
  /** Called once the first route is pushed: every later route also waits for the late services. */
  holdLaterRoutes: () => void;
}

/** Reports an error the way the guarded zone does: text, text again, runtime type. */
export function reportError(e: unknown): void {
  log.e(`未捕获的错误: ${String(e)}`);
  try {
    const report = errorReport(e);
    // the crash-report service is not part of the first chunk; its chunk comes with the first error
    import('@/platform/crash_report_service').then(
      ({ CrashReportService }) => CrashReportService.instance.postException(report),
      (failed: unknown) => log.e(`崩溃上报不可用: ${String(failed)}`),
    );
  } catch {
    // reporting must not throw
  }
}

/**
 * The browser's word that some size changes go to the resize observers in the next frame, not an
 * error: a list that places its rows as they are measured brings one in every frame that brings
 * rows, and reporting each was a log line, a crash report kept in memory and about a millisecond
 * of that frame at four times slower CPU.
 */
const RESIZE_LOOP_NOTICE = /^ResizeObserver loop /;

let guarded = false;
/** Every error that escapes start-up or later async work goes to the crash-report service. */
function installGuardedZone(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  window.addEventListener('error', (ev) => {
    if (ev.error == null && RESIZE_LOOP_NOTICE.test(String(ev.message))) return;
    reportError(ev.error ?? ev.message);
  });
  window.addEventListener('unhandledrejection', (ev) => reportError(ev.reason));
}

/**
 * Runs one step; a failing step is logged and reported, and start-up goes on so the root view
 * always shows.
 */
async function step<T>(name: string, fn: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    log.e(`启动步骤失败(${name}): ${String(e)}`);
    reportError(e);
    return fallback;
  }
}

// Services that the first page does not need load beside it rather than before it.
let apiClientChunk: Promise<typeof import('@/core/network/api_client')> | undefined;
const loadApiClient = () => (apiClientChunk ??= import('@/core/network/api_client'));
const loadDeepLinks = () => import('@/core/services/deep_link_service');

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Settles two frames after the first route's page was bound (or failed): it has been drawn by then. */
async function firstPageDrawn(): Promise<void> {
  await when(() => {
    const first = appNavigator.stack[0];
    return first !== undefined && first.status !== 'loading';
  });
  await frame();
  await frame();
}

/** The start-up sequence up to the root view. */
export async function startUp(location?: { hash: string }): Promise<StartUpResult> {
  installGuardedZone();
  // core's services reach the IM feature through this; its code loads on first use
  ImPeers.setPeers(async () => (await import('./im_peer_adapter')).imPeerAdapter());
  appNavigator.configure(__TEST_HARNESS__ ? [...AppRouter.routes, ...harnessRoutes()] : AppRouter.routes);

  const native = Capacitor.isNativePlatform();
  if (native) {
    await step(
      'statusBar',
      async () => {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setStyle({ style: Style.Light });
      },
      undefined,
    );
  }
  document.title = '卢摩拉';

  // The stored facts are independent reads: they run together.
  const [, agreed, isFirstTime, isLoggedIn] = await Promise.all([
    step('env', () => Env.applyPersistedEnvIfAny(), undefined),
    step('privacy', () => PreferencesService.hasAgreedToPrivacyPolicy(), false),
    step('isFirstTime', () => PreferencesService.isFirstTime(), true),
    step('token', () => PreferencesService.isLoggedIn(), false),
  ]);
  const platformRoute = platformRouteFromLocation(location);
  const routeFor = (signedIn: boolean) =>
    resolveInitialRoute(isFirstTime, signedIn, platformRoute, (name) => appNavigator.hasRoute(name));
  const initialRoute = routeFor(isLoggedIn);
  // A route with a frame of its own (the home shell) shows it first: its chunks and the services
  // start once the frame is on the screen, since inserting their preloads and compiling them as
  // they arrive would hold the frame back. Any other first page's chunk loads at once.
  const framed = appNavigator.hasFrame(initialRoute) ? afterPaint() : undefined;
  appNavigator.preload(initialRoute, framed)?.catch(() => undefined);
  const drawn = firstPageDrawn();
  // the overlay layer draws nothing on a first page
  drawn.then(loadOverlayHost).catch(() => undefined);
  // Before a login nothing of the services is needed at once: they wait until the first page is
  // drawn. After it, the first page binds against them, so they start with its chunks.
  const isPublic = (route: string) => PUBLIC_ROUTES.has(route);
  // a page before a login binds against nothing: even the deep links' chunk, whose preloads cost
  // the first frame about 60 ms at four times slower CPU, waits until it is painted (a link that
  // came meanwhile is read from the platform then)
  const first = isPublic(initialRoute);
  const services = startServices(
    first ? drawn : undefined,
    framed ?? (first ? afterPaint() : undefined),
  ).then(() => (isLoggedIn ? confirmStoredLogin(initialRoute, routeFor(false)) : undefined));
  // the pages before a login (guide, login, environment switch) need nothing of the rest; in the
  // test build the pages after it wait for the browser tests' hooks too
  const hooks = __TEST_HARNESS__ ? afterPaint().then(installTestHooks) : undefined;
  appNavigator.holdBindingsUntil(hooks ? Promise.all([services, hooks]) : services, isPublic);
  // what no first frame needs follows the first page, in its fixed order
  const late = startLate(agreed, native, Promise.all([drawn, services]));
  LateStartUp.hold(late);
  const rest = Promise.all([services, late]).then(() => undefined);
  // the other routes' table is on hand before the first tap (a tap before it asks for it itself)
  rest.finally(() => whenIdle(() => void loadLaterRoutes().catch(() => undefined))).catch(() => undefined);
  return {
    isFirstTime,
    isLoggedIn,
    initialRoute,
    rest,
    holdLaterRoutes: () => appNavigator.holdBindingsUntil(rest, isPublic),
  };
}

/**
 * The first route was chosen on the stored token's text alone: the login model's reader comes with
 * the services. Read with it, a token it cannot read opens what a start without a token opens,
 * before the first page binds (its bindings wait for the services).
 */
async function confirmStoredLogin(initialRoute: string, signedOutRoute: string): Promise<void> {
  if (signedOutRoute === initialRoute) return;
  const signedIn = await step('token', () => PreferencesService.isLoggedIn(), false);
  if (!signedIn) void appNavigator.unchecked.offAllNamed(signedOutRoute);
}

/**
 * What only browser tests reach (the test build's plug-in halves, telephony) stays out of the
 * first chunk, and its preloads out of the first frame.
 */
async function installTestHooks(): Promise<void> {
  const { testHooks } = await import('./test_hooks');
  const w = window as unknown as { __lumora?: Record<string, unknown> };
  w.__lumora = Object.assign(w.__lumora ?? {}, testHooks());
}

/** The services that pages bind against: client, deep links, tab menu, proxy, SIP. */
async function startServices(
  /** Before a login: the steps that no page before the login needs wait for this. */
  later?: Promise<void>,
  /** Nothing starts before this: the first frame painted, on a route with a frame or before a login. */
  start?: Promise<void>,
): Promise<void> {
  await start;
  // The modules load together; the steps still run in their order.
  const deepLinks = loadDeepLinks();
  deepLinks.catch(() => undefined);
  const load = () => {
    const modules = { apiClient: loadApiClient(), services: import('./start_up_services') };
    for (const p of Object.values(modules)) p.catch(() => undefined);
    return modules;
  };

  const registerDeepLinks = async () => {
    await step(
      'deepLinks',
      async () => {
        const { DeepLinkService, capacitorAppLinks } = await deepLinks;
        if (!isRegistered(DeepLinkService)) {
          put(DeepLinkService, new DeepLinkService(capacitorAppLinks, AppRouter.routes), { permanent: true });
        }
        // listening before the first page is bound, so that no link of the first moments is lost
        await DeepLinkService.to.init();
      },
      undefined,
    );
    deepLinksDone();
  };

  const services = async (modules: ReturnType<typeof load>, withDeepLinks: boolean) => {
    await step(
      'apiClient',
      async () => {
        const services = await modules.services;
        services.registerPreferenceModels();
        services.installImClient();
        const { ApiClient } = await modules.apiClient;
        ApiClient.instance.setBaseUrl(Env.baseUrl);
        services.wireSession();
      },
      undefined,
    );
    await step('global', async () => new (await modules.services).GlobalBinding().dependencies(), undefined);
    runDetached(
      async () => (await modules.services).TabMenuUtil.instance.intTabMenuListData(),
      'TabMenuUtil',
    );
    if (withDeepLinks) await registerDeepLinks();
    runDetached(
      async () => (await loadApiClient()).ApiClient.instance.applyPersistedProxyIfAny(),
      'ApiClient',
    );
    await step(
      'sip',
      async () => {
        const { SipController, SipRepository, LinphoneService } = await modules.services;
        LinphoneService.instance.serverAddress = BuildConfig.sipServer;
        LinphoneService.instance.transport = BuildConfig.sipTransport;
        if (!isRegistered(SipController)) {
          put(SipController, new SipController(LinphoneService.instance, new SipRepository()), {
            permanent: true,
          });
        }
      },
      undefined,
    );
  };

  if (later) {
    // links are listened to first; the services follow once the first page is drawn
    await registerDeepLinks();
    await later;
    await services(load(), false);
  } else {
    await services(load(), true);
  }
}

/** After the first page is drawn: the privacy-dependent services, then the portrait lock. */
async function startLate(agreed: boolean, native: boolean, after: Promise<unknown>): Promise<void> {
  await after;
  if (agreed) {
    await step(
      'initAfterPrivacyAgreed',
      async () => (await import('@/core/services/app_init_service')).AppInitService.initAfterPrivacyAgreed(),
      undefined,
    );
  }
  if (native) {
    await step(
      'orientation',
      async () => {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
      },
      undefined,
    );
  }
}

let deepLinksDone: () => void = () => {};
/** Settles once start-up has registered (or failed to register) the deep-link service. */
const deepLinksRegistered = new Promise<void>((resolve) => (deepLinksDone = resolve));

/** After the root view's first frame: a link that waited for it is replayed. */
export function markDeepLinksReady(): void {
  runDetached(async () => {
    await deepLinksRegistered;
    const { DeepLinkService } = await loadDeepLinks();
    registry.tryFind(DeepLinkService)?.markReady();
  }, 'DeepLinkService');
}
