import { PreferencesService } from '@/core/services/preferences_service';
import { TokenInfo } from '@/features/login/models/token_info';
import { UserInfo } from '@/core/user/user_info';

/**
 * The stored objects are read back as the feature models they were written from. These are the
 * ones start-up reads; the menus follow with the services (`registerMenuPreferenceModels`).
 */
export function registerPreferenceModels(): void {
  PreferencesService.registerModels({ tokenInfo: TokenInfo, userInfo: UserInfo });
}
