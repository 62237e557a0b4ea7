import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PermissionSettingsController } from '@/features/mine/permission_settings/controllers/permission_settings_controller';

export class PermissionSettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(PermissionSettingsController, () => new PermissionSettingsController());
  }
}
