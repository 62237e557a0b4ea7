/*
 * Registers the common settings controller by handing the registry a factory instead of a built
 * instance.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CommonSettingController } from '../controllers/common_setting_controller';

export class CommonSettingBinding implements Binding {
  dependencies(): void {
    lazyPut(CommonSettingController, () => new CommonSettingController());
  }
}
