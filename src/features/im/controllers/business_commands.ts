import { parseJson } from '@/core/network/lossless_json';
import { AppLogger } from '@/core/services/app_logger';
import type { JsonId } from '@/core/utils/json_readers';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { lastFour } from '@/platform/privacy_text';
import { parseMessageMap, type ImCustomMessage } from '../models/im_custom_message';
import { describeMessage, isOtherFirm } from '../shared/im_message_navigation_helper';

const log = AppLogger.tag('IMController');

/** The call assistant: the only account whose "1-3" dials. */
const AUTO_CALL_ACCOUNT = 'IM_AUTO_CALL_001';

/** Digits with an optional leading "+", at most 20 of them. */
const DIALLABLE = /^\+?\d{1,20}$/;
const DEADLINE = /^(\d{4})[-/](\d{2})[-/](\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
/** The backend writes its times in China Standard Time. */
const CST_OFFSET_MS = 8 * 3600_000;

/** A deadline's instant, or null when it is no real date and time. */
function deadlineOf(text: string): number | null {
  const m = DEADLINE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map((v) => Number(v ?? 0));
  const utc = Date.UTC(y, mo - 1, d, h, mi, sec);
  const back = new Date(utc);
  // 2026-02-30 rolls over into March: not a date
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || sec > 59) return null;
  return utc - CST_OFFSET_MS;
}

export interface BusinessCommandDeps {
  ensurePhoneAccess(): Promise<boolean>;
  dial(number: string): Promise<boolean>;
  toast(text: string): void;
  currentFirmId(): Promise<JsonId | null>;
  /** The shown schedule tab reloads quietly, else the schedule counter goes up. */
  refreshSchedules(): Promise<void>;
  now(): number;
}

/** The type or subtype of a command: an integer or an integer's text, nothing else. */
function commandCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  if (v !== null && typeof v === 'object' && /^[+-]?\d+$/.test(String(v))) return Number(String(v));
  return null;
}

/**
 * The commands that the system assistants send as custom messages: "1-3" dials the customer,
 * "11-1" refreshes the schedule. Only a system account as the service reports the sender is
 * obeyed; what a message says of its own sender counts for nothing.
 */
export class BusinessCommands {
  constructor(private readonly deps: BusinessCommandDeps) {}

  /** A new message's custom data from `sender`; acts or logs, never throws. */
  async handle(data: string | null | undefined, sender: string): Promise<void> {
    if (!data) return;
    if (!SystemUserUtils.isSystemUser(sender)) return;
    let decoded: unknown;
    try {
      decoded = parseJson(data);
    } catch (e) {
      log.w(`解析自定义消息失败: ${e instanceof Error ? e.name : 'Error'}, length=${data.length}`);
      return;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      log.w(`自定义消息格式不正确: length=${data.length}`);
      return;
    }
    const map = decoded as Record<string, unknown>;
    const message = parseMessageMap(map);
    log.i(`收到自定义消息: ${describeMessage(message, data.length)}`);
    const type = commandCode(map.type);
    if (type === null) {
      log.w(`自定义消息缺少有效 type: length=${data.length}`);
      return;
    }
    const subType = commandCode(map.subType);
    if (subType === null) return;
    try {
      if (type === 1 && subType === 3) await this.call(message, sender);
      else if (type === 11 && subType === 1) await this.refreshSchedule(type, subType);
      else log.i(`未配置自定义消息处理器: type=${type}, subType=${subType}`);
    } catch (e) {
      log.e(
        `处理自定义消息失败: type=${type}, subType=${subType}, error=${e instanceof Error ? e.name : 'Error'}`,
      );
    }
  }

  private async call(m: ImCustomMessage, sender: string): Promise<void> {
    const number = (m.phoneNumber ?? '').replace(/[\s-]/g, '');
    if (number === '') return;
    const masked = lastFour(number);
    if (sender !== AUTO_CALL_ACCOUNT) {
      log.w(`拨号指令只接受通话助手: sender=${sender}, number=${masked}`);
      return;
    }
    if (!DIALLABLE.test(number)) {
      log.w(`拨号指令的号码无效: ${masked}`);
      return;
    }
    // a command without its deadline or its firm may be stale history replayed hours later
    if (m.callTimeDeadline === null || m.contentFirmId === null) {
      log.w(`拨号指令缺少截止时间或律所: number=${masked}`);
      return;
    }
    const deadline = deadlineOf(m.callTimeDeadline);
    if (deadline === null || deadline < this.deps.now()) {
      log.w(`拨号指令已过期或时间无效: number=${masked}`);
      return;
    }
    if (await isOtherFirm(m, () => this.deps.currentFirmId())) {
      log.w(`拨号指令不属于当前律所: number=${masked}`);
      return;
    }
    if (!(await this.deps.ensurePhoneAccess())) {
      this.deps.toast('请先授权拨打电话权限');
      return;
    }
    if (await this.deps.dial(number)) log.i(`拨打电话成功: ${masked}`);
    else this.deps.toast('拨打电话失败');
  }

  private async refreshSchedule(type: number, subType: number): Promise<void> {
    await this.deps.refreshSchedules();
    log.i(`收到日程刷新消息: type=${type}, subType=${subType}`);
  }
}
