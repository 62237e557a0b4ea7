/*
 * Registers factories for the user repository and the password controller; the controller's
 * factory looks the repository up when it runs, so that registration must exist by then.
 */
import type { Binding } from '@/core/state/binding';
import { find, lazyPut } from '@/core/state/registry';
import { ApiClient } from '@/core/network/api_client';
import { UserRepository } from '@/core/user/user_repository';
import { SetPasswordController } from '../controllers/set_password_controller';

export class SetPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(UserRepository, () => new UserRepository(ApiClient.instance));
    lazyPut(SetPasswordController, () => new SetPasswordController(find(UserRepository)));
  }
}
