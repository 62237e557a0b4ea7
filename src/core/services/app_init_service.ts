import { AppLogger } from './app_logger';
import { ImPeers } from './im_peers';
import { NotificationService } from './notification_service';
import { TencentAttributionService } from './tencent_attribution_service';
import { BuildConfig } from '@/core/config/build_config';
import { Env } from '@/core/config/env';
import { CrashReportService } from '@/platform/crash_report_service';
import { WechatService } from '@/platform/wechat_service';
import { runDetached } from '@/core/utils/run_detached';
import { errorReport } from './error_report';

const log = AppLogger.tag('AppInitService');

type Step = 'wechat' | 'im' | 'push' | 'notifications' | 'crash' | 'attribution';

/**
 * The services that may only start after the user accepted the privacy terms. Each step runs
 * once successfully per process; a step that failed runs again on the next call (the home shell
 * or the next consent), and two overlapping calls share one run.
 */
export class AppInitService {
  private static done = new Set<Step>();
  private static running: Promise<void> | null = null;

  static get initialized(): boolean {
    return AppInitService.done.size === 6;
  }

  static initAfterPrivacyAgreed(): Promise<void> {
    if (AppInitService.initialized) return Promise.resolve();
    AppInitService.running ??= AppInitService.run().finally(() => {
      AppInitService.running = null;
    });
    return AppInitService.running;
  }

  /** Only for tests. */
  static resetForTests(): void {
    AppInitService.done.clear();
    AppInitService.running = null;
  }

  private static async run(): Promise<void> {
    const failures: string[] = [];
    const step = async (name: Step, fn: () => Promise<unknown> | unknown): Promise<void> => {
      if (AppInitService.done.has(name)) return;
      try {
        await fn();
        AppInitService.done.add(name);
      } catch (e) {
        failures.push(name);
        log.e(`初始化失败(${name}): ${String(e)}`);
        CrashReportService.instance.postException(errorReport(e));
      }
    };

    // The report never fails its caller; it is not awaited.
    if (!AppInitService.done.has('attribution')) {
      AppInitService.done.add('attribution');
      runDetached(TencentAttributionService.reportColdStart(), 'TencentAttributionService');
    }
    // WeChat registration is an outside service too, so it waits for consent like the others.
    await step('wechat', () =>
      WechatService.register({
        appId: BuildConfig.wechatAppId,
        universalLink: BuildConfig.wechatUniversalLink,
      }),
    );
    const im = async () => {
      const peer = await ImPeers.get();
      // not wired yet: the step fails and runs again with the next call
      if (!peer) throw new Error('IM 服务未接入');
      return peer;
    };
    await step('im', async () => (await im()).initIM(Env.imAppId));
    if (AppInitService.done.has('im')) await step('push', async () => (await im()).addPushListener());
    await step('notifications', () => NotificationService.initialize());
    await step('crash', () => CrashReportService.instance.init(BuildConfig.crashReportAppId));
    if (failures.length) throw new Error(`隐私授权后的服务启动失败: ${failures.join(', ')}`);
  }
}
