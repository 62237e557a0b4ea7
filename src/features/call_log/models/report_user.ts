import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { UserInfo } from '@/core/user/user_info';
import { readId, type JsonId } from '@/core/utils/json_readers';

/** Who a call record is filed under: the signed-in user's number, nickname, lead pool and id. */
export interface ReportUser {
  phonenumber: string | null;
  nickName: string | null;
  leadPoolId: JsonId | null;
  userId: JsonId | null;
}

const NOBODY: ReportUser = { phonenumber: null, nickName: null, leadPoolId: null, userId: null };

/**
 * The active lead pool: an integer as it is, a text parsed as one (exact beyond 2^53), anything
 * else none.
 */
export function leadPoolIdOf(value: unknown): JsonId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = String(value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return readId(text.replace(/^\+/, ''));
}

export function reportUserOf(info: UserInfo | null): ReportUser {
  if (!info) return NOBODY;
  return {
    phonenumber: info.phonenumber,
    nickName: info.nickName,
    leadPoolId: leadPoolIdOf(info.activeLeadPoolId),
    userId: info.userId,
  };
}

/** The signed-in user: the app's own, else the stored one while the app has not read it yet. */
export async function currentReportUser(): Promise<ReportUser> {
  const held = UserService.ensureRegistered().userInfo;
  if (held) return reportUserOf(held);
  try {
    const stored = await PreferencesService.getUserInfo();
    return reportUserOf(stored ? UserInfo.fromJson(stored.toJson()) : null);
  } catch {
    return NOBODY;
  }
}
