import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { GroupProfileController } from '@/features/im/group_profile/controllers/group_profile_controller';

export class GroupProfileBinding implements Binding {
  dependencies(): void {
    lazyPut(GroupProfileController, () => new GroupProfileController());
  }
}
