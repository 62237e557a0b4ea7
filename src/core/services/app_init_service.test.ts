import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const failOnce = new Set<string>();
const step = (name: string) =>
  vi.fn(async () => {
    calls.push(name);
    if (failOnce.delete(name)) throw new Error(`${name} 失败`);
  });

vi.mock('@/platform/wechat_service', () => ({ WechatService: { register: step('wechat') } }));
vi.mock('./notification_service', () => ({ NotificationService: { initialize: step('notifications') } }));
vi.mock('./tencent_attribution_service', () => ({
  TencentAttributionService: { reportColdStart: vi.fn(async () => void calls.push('attribution')) },
}));
vi.mock('@/platform/crash_report_service', () => ({
  CrashReportService: { instance: { init: step('crash'), postException: vi.fn() } },
}));
vi.mock('./im_peers', () => ({
  ImPeers: { get: async () => ({ initIM: step('im'), addPushListener: step('push') }) },
}));

const { AppInitService } = await import('./app_init_service');

beforeEach(() => {
  calls.length = 0;
  failOnce.clear();
  AppInitService.resetForTests();
});
afterEach(() => vi.clearAllMocks());

describe('AppInitService.initAfterPrivacyAgreed', () => {
  it('starts every service once, WeChat among them, and a second call does nothing', async () => {
    await AppInitService.initAfterPrivacyAgreed();
    expect([...calls].sort()).toEqual(['attribution', 'crash', 'im', 'notifications', 'push', 'wechat']);
    calls.length = 0;
    await AppInitService.initAfterPrivacyAgreed();
    expect(calls).toEqual([]);
  });

  it.each(['wechat', 'im', 'notifications', 'crash'])(
    'a failed %s step rejects, the others still run, and the next call runs only it again',
    async (failing) => {
      failOnce.add(failing);
      await expect(AppInitService.initAfterPrivacyAgreed()).rejects.toThrow(failing);
      expect(calls).toContain('crash');
      expect(AppInitService.initialized).toBe(false);
      calls.length = 0;
      await AppInitService.initAfterPrivacyAgreed();
      // IM's push listener waits for IM itself
      expect(calls).toEqual(failing === 'im' ? ['im', 'push'] : [failing]);
      expect(AppInitService.initialized).toBe(true);
    },
  );

  it('overlapping calls share one run', async () => {
    await Promise.all([AppInitService.initAfterPrivacyAgreed(), AppInitService.initAfterPrivacyAgreed()]);
    expect(calls.filter((c) => c === 'wechat')).toHaveLength(1);
  });
});
