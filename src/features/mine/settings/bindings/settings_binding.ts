import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CommonSettingController } from '../../common_setting/controllers/common_setting_controller';
import { SettingsController } from '../controllers/settings_controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(SettingsController, () => new SettingsController());
    // this route's own: the logout and the help and About rows are the common settings'
    lazyPut(CommonSettingController, () => new CommonSettingController());
  }
}
