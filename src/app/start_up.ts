import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppLogger } from '@/core/services/app_logger';
import { AppInitService, errorReport } from '@/core/services/app_init_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { ApiClient } from '@/core/network/api_client';
import { Env } from '@/app/env/env';
import { appNavigator } from '@/core/navigation/app_navigator';
import { isRegistered, put } from '@/core/state/registry';
import { AppRouter } from '@/app/router/app_router';
import { harnessRoutes } from '@/app/router/harness_routes';
import { CrashReportService } from '@/platform/crash_report_service';
import { LinphoneService } from '@/platform/sip_service';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { SipRepository } from '@/features/sip/repository/sip_repository';
import { TabMenuUtil } from '@/core/utils/tab_menu_util';
import { runDetached } from '@/core/utils/run_detached';
import { wireSession } from './session_wiring';

const log = AppLogger.tag('StartUp');

export interface StartUpResult {
  isFirstTime: boolean;
  isLoggedIn: boolean;
}

/** Reports an error the way the guarded zone does: text, text again, runtime type. */
export function reportError(e: unknown): void {
  log.e(`未捕获的错误: ${String(e)}`);
  try {
    CrashReportService.instance.postException(errorReport(e));
  } catch {
    // reporting must not throw
  }
}

let guarded = false;
/** Every error that escapes start-up or later async work goes to the crash-report service. */
export function installGuardedZone(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  window.addEventListener('error', (ev) => reportError(ev.error ?? ev.message));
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

/** The start-up sequence up to the root view. */
export async function startUp(): Promise<StartUpResult> {
  installGuardedZone();
  appNavigator.configure(__TEST_HARNESS__ ? [...AppRouter.routes, ...harnessRoutes] : AppRouter.routes);

  await step(
    'statusBar',
    async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    },
    undefined,
  );
  document.title = '卢摩拉';

  await step('env', () => Env.applyPersistedEnvIfAny(), undefined);
  await step('apiClient', () => ApiClient.instance.setBaseUrl(Env.baseUrl), undefined);
  wireSession();

  const agreed = await step('privacy', () => PreferencesService.hasAgreedToPrivacyPolicy(), false);
  if (agreed) await step('initAfterPrivacyAgreed', () => AppInitService.initAfterPrivacyAgreed(), undefined);

  const isFirstTime = await step('isFirstTime', () => PreferencesService.isFirstTime(), true);
  const isLoggedIn = await step('token', () => PreferencesService.isLoggedIn(), false);

  runDetached(() => TabMenuUtil.instance.intTabMenuListData(), 'TabMenuUtil');

  await step(
    'deepLinks',
    () => {
      if (!isRegistered(DeepLinkService)) put(DeepLinkService, new DeepLinkService(), { permanent: true });
      runDetached(() => DeepLinkService.to.init(), 'DeepLinkService');
    },
    undefined,
  );

  runDetached(() => ApiClient.instance.applyPersistedProxyIfAny(), 'ApiClient');

  await step(
    'sip',
    () => {
      if (!isRegistered(SipController)) {
        put(SipController, new SipController(LinphoneService.instance, new SipRepository()), {
          permanent: true,
        });
      }
    },
    undefined,
  );

  await step('orientation', () => ScreenOrientation.lock({ orientation: 'portrait' }), undefined);
  return { isFirstTime, isLoggedIn };
}
