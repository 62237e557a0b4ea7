/*
 * Registers how the permission guide's controller is made, through a factory handed to `lazyPut`.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PermissionGuideController } from '../controllers/permission_guide_controller';

export class PermissionGuideBinding implements Binding {
  dependencies(): void {
    lazyPut(PermissionGuideController, () => new PermissionGuideController());
  }
}
