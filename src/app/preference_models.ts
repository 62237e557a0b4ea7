import { PreferencesService } from '@/core/services/preferences_service';
import { TokenInfo } from '@/features/login/models/token_info';
import { UserInfo } from '@/core/user/user_info';
import { TabMenuItem } from '@/core/utils/tab_menu_item';

/** The stored objects are read back as the feature models they were written from. */
export function registerPreferenceModels(): void {
  PreferencesService.registerModels({
    tokenInfo: TokenInfo,
    userInfo: UserInfo,
    tabMenuItem: TabMenuItem,
    clueMenu: TabMenuItem,
  });
}
