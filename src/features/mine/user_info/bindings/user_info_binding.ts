/*
 * Registers how the personal info page's controller is made, through a factory handed to
 * `lazyPut`.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { UserInfoController } from '@/features/mine/user_info/controllers/user_info_controller';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(UserInfoController, () => new UserInfoController());
  }
}
