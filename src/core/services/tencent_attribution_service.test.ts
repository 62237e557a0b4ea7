/*
 * Checks what the attribution service puts into a report and that a failure never reaches its
 * caller. The device, OAID, channel and profile sources are mocked and read their answers from one
 * shared env object, which each test adjusts before it reports. Most tests catch the finished
 * request at the repository; the last one lets the real repository run and looks at the post
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './app_logger';
import { TencentAttributionRepository } from './tencent_attribution_repository';
import type { TencentAttributionReportRequest } from './tencent_attribution_report_request';
import type { ApiClient } from '@/core/network/api_client';

/**
 * Hoisted because Vitest lifts the mock factories below above ordinary declarations. An Error
 * stored in androidId or info makes the matching device call reject.
 */
const env = vi.hoisted(() => ({
  androidId: 'android-1' as string | Error,
  info: { model: 'M2012K11AC', osVersion: '13' } as Record<string, string> | Error,
  oaid: undefined as string | undefined,
  channel: undefined as string | undefined,
  stored: null as Record<string, unknown> | null,
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getId: vi.fn(async () => {
      if (env.androidId instanceof Error) throw env.androidId;
      return { identifier: env.androidId };
    }),
    getInfo: vi.fn(async () => {
      if (env.info instanceof Error) throw env.info;
      return env.info;
    }),
  },
}));
vi.mock('./device_identifier_service', () => ({
  DeviceIdentifierService: { getOaid: vi.fn(async () => env.oaid) },
}));
vi.mock('@/core/utils/channel_util', () => ({ ChannelUtil: { getChannel: vi.fn(async () => env.channel) } }));
// The service reads the stored profile only through toJson, so an object with that one method is
// enough.
vi.mock('./preferences_service', () => ({
  PreferencesService: { getUserInfo: vi.fn(async () => (env.stored ? { toJson: () => env.stored } : null)) },
}));

const { TencentAttributionService } = await import('./tencent_attribution_service');

/**
 * Builds a service whose repository collects requests instead of sending them. The empty ApiClient
 * is never used, because the method that would call it is replaced.
 */
function capture() {
  const sent: TencentAttributionReportRequest[] = [];
  const repository = new TencentAttributionRepository({} as ApiClient);
  const spy = vi.spyOn(repository, 'reportEvent').mockImplementation(async (r) => {
    sent.push(r);
  });
  return { service: new TencentAttributionService(repository), sent, spy };
}

/**
 * Listed in the order toJson writes them; comparing the arrays checks order as well as presence.
 */
const KEYS = [
  'eventId',
  'userId',
  'deviceKey',
  'eventName',
  'eventTime',
  'clickId',
  'gdtVid',
  'outerActionId',
  'source',
  'channel',
  'properties',
  'oaid',
  'idfa',
  'androidId',
];

// The env object outlives a test, so each one starts again from a readable device without OAID,
// channel or profile.
beforeEach(() => {
  env.androidId = 'android-1';
  env.info = { model: 'M2012K11AC', osVersion: '13' };
  env.oaid = undefined;
  env.channel = undefined;
  env.stored = null;
});

describe('TencentAttributionService', () => {
  it('reports a cold start without a stored profile with all fourteen keys, the absent ones null', async () => {
    const { service, sent } = capture();
    await service.reportColdStart();
    const body = sent[0].toJson();
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      userId: null,
      deviceKey: 'android-1',
      eventName: 'START_APP',
      source: 'app',
      channel: null,
      oaid: null,
      idfa: null,
      androidId: 'android-1',
      clickId: null,
      properties: null,
    });
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(body.eventId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(body.eventTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('carries the stored user, the OAID and the channel', async () => {
    env.stored = { userId: 31, nickName: '张律师' };
    env.oaid = 'oaid-9';
    env.channel = 'huawei';
    const { service, sent } = capture();
    await service.reportEvent('LOGIN');
    expect(sent[0].toJson()).toMatchObject({
      userId: 31,
      oaid: 'oaid-9',
      channel: 'huawei',
      eventName: 'LOGIN',
    });
  });

  it('sends no device ids when the Android id cannot be read, and never fails', async () => {
    // The id is read twice per report and both reads fail. The first gives the device key "",
    // without trying the build, since an exception skips the ?? fallback; the second leaves
    // androidId null. The report is still sent.
    env.androidId = new Error('no id');
    const { service, sent, spy } = capture();
    await service.reportColdStart();
    expect(sent[0].toJson()).toMatchObject({ deviceKey: '', androidId: null });

    // Only the next send fails; the service must log it and still resolve.
    spy.mockRejectedValueOnce(new Error('500'));
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    await expect(service.reportColdStart()).resolves.toBeUndefined();
    // The sink is removed so that later tests do not write into this list.
    remove();
    expect(lines).toContain('reportEvent (START_APP) error: Error: 500');
  });

  // An empty id counts as none, so the key falls back to model and system version, joined as
  // "M2012K11AC/13". An empty version is filtered out before joining, which leaves no trailing
  // slash. The fallback fills only the device key; androidId stays null.
  it.each([
    ['the Android id', 'android-1', { model: 'M2012K11AC', osVersion: '13' }, 'android-1', 'android-1'],
    ['the build, without an Android id', '', { model: 'M2012K11AC', osVersion: '13' }, 'M2012K11AC/13', null],
    ['the build as far as it is known', '', { model: 'M2012K11AC', osVersion: '' }, 'M2012K11AC', null],
    ['nothing, when the device information fails', '', new Error('no info'), '', null],
  ])('uses %s as the device key', async (_case, id, info, deviceKey, androidId) => {
    env.androidId = id;
    env.info = info;
    const { service, sent } = capture();
    await service.reportColdStart();
    expect(sent[0].toJson()).toMatchObject({ deviceKey, androidId });
  });

  it('posts the report body without an envelope type', async () => {
    // The code in the reply makes no difference, since the repository does not read it.
    const post = vi.fn(async () => ({ code: 500 }));
    const repository = new TencentAttributionRepository({ post } as unknown as ApiClient);
    await new TencentAttributionService(repository).reportColdStart();
    // The options must hold data alone; a further defined key would fail this match.
    expect(post).toHaveBeenCalledWith('/tencentAttribution/event/report', {
      data: expect.objectContaining({ eventName: 'START_APP' }),
    });
  });
});
