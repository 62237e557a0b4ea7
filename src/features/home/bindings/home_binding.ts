/*
 * Registers what the home shell needs: the stored-model type for tab entries, then the shell's
 * controller and the call-log controller it looks up in the registry.
 */
import type { Binding } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { PreferencesService } from '@/core/services/preferences_service';
import { CallLogController } from '@/features/call_log/controllers/call_log_controller';
import { HomeController } from '../controllers/home_controller';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import * as BottomTabConfigManager from '../ui/bottom_tab_config_manager';

export class HomeBinding implements Binding {
  dependencies(): void {
    PreferencesService.registerModels({ tabMenuItem: TabMenuItem });
    // Without this argument the controller falls back to tabs that have no pages.
    put(HomeController, new HomeController({ defaultTabs: () => BottomTabConfigManager.getDefaultTabs() }));
    put(CallLogController, new CallLogController());
  }
}
