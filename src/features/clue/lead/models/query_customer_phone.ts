import { readBool, readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { AppLogger } from '@/core/services/app_logger';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('queryCustomerPhone');

/** The lookup request of the workbench repository. */
export interface CustomerPhoneLookup {
  queryCustomerPhone(body: JsonMap): Promise<JsonMap | null>;
}

/**
 * Looks a contact up: `onResult(true, leadId)` when a lead holds it, else `onResult(false, null)`.
 * An unreadable answer calls neither, so no second lead is created for a contact that may exist.
 * Failures are toasted through `toast`; never throws.
 */
export async function queryCustomerPhone(
  repository: CustomerPhoneLookup,
  content: string,
  contactType: string,
  onResult: (exists: boolean, leadId: JsonId | null) => void,
  toast: (message: string) => void,
): Promise<void> {
  try {
    const data = await repository.queryCustomerPhone({ contactType, content, customOwnType: 0 });
    if (data === null) return;
    const exists = readBool(data.existFlag, { strict: true, label: 'existFlag' }) ?? false;
    if (!exists) {
      onResult(false, null);
      return;
    }
    let leadId: JsonId | null = null;
    try {
      leadId = readId(data.leadId, { strict: true });
    } catch {
      leadId = null;
    }
    onResult(true, leadId);
  } catch (e) {
    log.w(`查询客户失败: ${String(e)}`);
    toast(failureText(e));
  }
}
