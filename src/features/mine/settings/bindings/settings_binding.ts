import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { SettingsController } from '../controllers/settings_controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(SettingsController, () => new SettingsController());
    // IM is app-wide: registered beside the app's services, not disposed with this page.
    lazyPut(IMController, () => new IMController(), { permanent: true });
  }
}
