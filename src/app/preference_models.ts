import { PreferencesService } from '@/core/services/preferences_service';
import { UserInfo } from '@/core/user/user_info';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { TokenInfo } from '@/features/login/models/token_info';

/**
 * The stored objects are read back as the models they were written from; registered with
 * start-up's services, before any page that reads them binds. Until then the store reads plain
 * records: the first route needs only the token's text (see `confirmStoredLogin`).
 */
export function registerPreferenceModels(): void {
  PreferencesService.registerModels({
    tokenInfo: TokenInfo,
    userInfo: UserInfo,
    tabMenuItem: TabMenuItem,
    clueMenu: TabMenuItem,
  });
}
