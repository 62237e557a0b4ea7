import { parseJson } from '@/core/network/lossless_json';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { currentFirmId } from '@/features/clue/lead/repository/firm_header';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { parseMessageMap, type ImCustomMessage } from '../models/im_custom_message';

const log = AppLogger.tag('ImMessageNavigationHelper');

/** The tab of the case detail that finance and case messages open (账务信息). */
const CASE_FINANCE_TAB = 4;

/** What a business message's link comes to. */
export type NavigationOutcome = 'opened' | 'badId' | 'otherFirm' | 'none';

/** What the log may say of a message: never its texts or numbers. */
export function describeMessage(m: ImCustomMessage, length: number): string {
  return `type=${m.type ?? '-'}, subType=${m.subType ?? '-'}, businessId=${m.businessId ?? '-'}, length=${length}`;
}

/** The decoded message (ids with every digit), or null for an absent, empty, non-object or broken text. */
export function parseMessageString(text: string | null | undefined): ImCustomMessage | null {
  if (!text) return null;
  try {
    const decoded: unknown = parseJson(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      log.w(`业务消息格式不正确: length=${text.length}`);
      return null;
    }
    return parseMessageMap(decoded as Record<string, unknown>);
  } catch (e) {
    log.w(`解析业务消息失败: ${e instanceof Error ? e.name : 'Error'}, length=${text.length}`);
    return null;
  }
}

/** The business id when it is a positive integer, ready for a route or a body. */
export function positiveBusinessId(m: ImCustomMessage): JsonId | undefined {
  return m.businessId === null ? undefined : parsePositiveId(String(m.businessId));
}

/** Whether the message names another firm than the one signed in (none named is this one). */
export async function isOtherFirm(
  m: ImCustomMessage,
  firmId: () => Promise<JsonId | null> = currentFirmId,
): Promise<boolean> {
  if (m.contentFirmId === null) return false;
  const current = await firmId();
  return current === null || String(current) !== String(m.contentFirmId);
}

/** Opens the route of a message's type; false for types that open none. */
function open(type: number | null, id: JsonId): boolean {
  switch (type) {
    case 1:
      void appNavigator.toNamed('/clue_detail', {
        arguments: { transmit_clue_model: TransmitClueModel.single(id) },
      });
      return true;
    case 2:
      void appNavigator.toNamed('/case_approval_detail', { arguments: { approvalId: id } });
      return true;
    case 5:
    case 8:
      void appNavigator.toNamed('/case_detail', {
        arguments: { projectMainId: id, initialMappedTab: CASE_FINANCE_TAB },
      });
      return true;
    case 10:
      void appNavigator.toNamed('/schedule_detail_page', { arguments: { scheduleId: id } });
      return true;
    default:
      return false;
  }
}

/** Opens the page of the message's business object, on top of the stack. */
export async function navigateByMessage(
  m: ImCustomMessage,
  firmId: () => Promise<JsonId | null> = currentFirmId,
): Promise<NavigationOutcome> {
  if (m.type === null || ![1, 2, 5, 8, 10].includes(m.type)) return 'none';
  const id = positiveBusinessId(m);
  if (id === undefined) return 'badId';
  if (await isOtherFirm(m, firmId)) {
    log.w(`业务消息不属于当前律所: ${describeMessage(m, 0)}`);
    return 'otherFirm';
  }
  return open(m.type, id) ? 'opened' : 'none';
}

/** Answers whether it opened a page. */
export async function navigateByMessageString(text: string | null | undefined): Promise<boolean> {
  const message = parseMessageString(text);
  if (!message) return false;
  return (await navigateByMessage(message)) === 'opened';
}
