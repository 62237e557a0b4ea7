import type { Binding } from '@/core/state/binding';
import { find, lazyPut } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { CommonSettingController } from '../controllers/common_setting_controller';

export class CommonSettingBinding implements Binding {
  dependencies(): void {
    lazyPut(CommonSettingController, () => new CommonSettingController(find(IMController)));
  }
}
