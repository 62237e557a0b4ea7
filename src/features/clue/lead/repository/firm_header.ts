import { PreferencesService } from '@/core/services/preferences_service';
import { readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';

/** The firm of the stored current token; null without a token, or for firm 0 or an unreadable one. */
export async function currentFirmId(): Promise<JsonId | null> {
  const token = await PreferencesService.getToken();
  if (!token) return null;
  try {
    const id = readId((token.toJson() as JsonMap | null)?.firmId);
    return id === null || String(id) === '0' ? null : id;
  } catch {
    return null;
  }
}

/**
 * The header that names the firm a request acts in (`targetBusinessFirmId`), only while a token
 * of a firm is stored.
 */
export async function firmHeader(): Promise<Record<string, string>> {
  const firmId = await currentFirmId();
  return firmId === null ? {} : { targetBusinessFirmId: String(firmId) };
}
