import { PreferencesService } from '@/core/services/preferences_service';
import { TabMenuItem } from '@/core/utils/tab_menu_item';

/** The stored menus are read back as menu items; registered with start-up's services. */
export function registerMenuPreferenceModels(): void {
  PreferencesService.registerModels({ tabMenuItem: TabMenuItem, clueMenu: TabMenuItem });
}
