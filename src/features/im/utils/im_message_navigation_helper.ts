import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('ImMessageNavigationHelper');

/** The decoded business message, as far as it is read here. */
export type ImCustomMessageJson = Readonly<Record<string, unknown>>;

// Opens the page of a business message. The pages of the business objects are not reachable
// from a message yet: every message is read and logged, and nothing opens.

/** The decoded JSON object, or null for an absent, empty, non-object or broken text. */
export function parseMessageString(text: string | null | undefined): ImCustomMessageJson | null {
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      log.w(`业务消息格式不正确: ${text}`);
      return null;
    }
    return decoded as ImCustomMessageJson;
  } catch (e) {
    log.w(`解析业务消息失败: ${String(e)}`);
    return null;
  }
}

/** Answers whether it opened a page. */
export async function navigateByMessageString(text: string | null | undefined): Promise<boolean> {
  const message = parseMessageString(text);
  if (!message) return false;
  log.i(`业务消息暂不支持跳转: type=${String(message.type)}`);
  return false;
}
