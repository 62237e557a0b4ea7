import { Device } from '@capacitor/device';
import { ChannelUtil } from '@/core/utils/channel_util';
import * as DateUtil from '@/core/utils/date_utils';
import { readInt } from '@/core/utils/json_readers';
import { AppLogger } from './app_logger';
import { DeviceIdentifierService } from './device_identifier_service';
import { PreferencesService } from './preferences_service';
import { TencentAttributionReportRequest } from './tencent_attribution_report_request';
import { TencentAttributionRepository } from './tencent_attribution_repository';

const log = AppLogger.tag('TencentAttributionService');

async function androidId(): Promise<string | undefined> {
  const { identifier } = await Device.getId();
  return identifier || undefined;
}

/**
 * The build the device runs, as its device information names it ("model/os version"); the
 * platform's device information carries no firmware build label of its own.
 */
async function buildId(): Promise<string> {
  const { model, osVersion } = await Device.getInfo();
  return [model, osVersion].filter((part) => !!part?.trim()).join('/');
}

/** The stored profile's user id; none when there is no readable one. */
async function storedUserId(): Promise<number | null> {
  const stored = await PreferencesService.getUserInfo();
  if (!stored) return null;
  try {
    return readInt((stored.toJson() as Record<string, unknown> | null)?.userId);
  } catch {
    return null;
  }
}

/** The attribution events of the app; reporting never fails its caller and is not retried. */
export class TencentAttributionService {
  private static current?: TencentAttributionService;

  constructor(
    private readonly repository: TencentAttributionRepository = new TencentAttributionRepository(),
  ) {}

  static get instance(): TencentAttributionService {
    return (TencentAttributionService.current ??= new TencentAttributionService());
  }

  /** Once per process, after the privacy terms are accepted. */
  static reportColdStart(): Promise<void> {
    return TencentAttributionService.instance.reportColdStart();
  }

  reportColdStart(): Promise<void> {
    return this.reportEvent('START_APP');
  }

  async reportEvent(eventName: string): Promise<void> {
    try {
      const deviceKey = await this.uniqueDeviceId();
      const eventId = crypto.randomUUID();
      let oaid: string | undefined;
      let id: string | undefined;
      try {
        oaid = await DeviceIdentifierService.getOaid();
        id = await androidId();
      } catch (e) {
        log.e(`获取 Android 标识符失败: ${String(e)}`);
      }
      const userId = await storedUserId();
      const eventTime = DateUtil.dateToStringSecond(new Date());
      const channel = await ChannelUtil.getChannel();
      const request = new TencentAttributionReportRequest({
        eventId,
        userId,
        deviceKey,
        eventName,
        eventTime,
        source: 'app',
        channel,
        oaid,
        androidId: id,
      });
      await this.repository.reportEvent(request);
    } catch (e) {
      log.e(`reportEvent (${eventName}) error: ${String(e)}`);
    }
  }

  /** The Android id, else the device's build from its device information; "" when unreadable. */
  private async uniqueDeviceId(): Promise<string> {
    try {
      return (await androidId()) ?? (await buildId());
    } catch (e) {
      log.e(`_getUniqueDeviceId error: ${String(e)}`);
      return '';
    }
  }
}
