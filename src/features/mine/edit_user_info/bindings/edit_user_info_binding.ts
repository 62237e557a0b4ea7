import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditUserInfoController } from '@/features/mine/edit_user_info/controllers/edit_user_info_controller';

export class EditUserInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(EditUserInfoController, () => new EditUserInfoController());
  }
}
