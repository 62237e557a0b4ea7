/*
 * Registers the account security controller by factory; the controller reads the user's phone
 * number in its constructor, once built.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AccountSecurityController } from '@/features/mine/account_security/controllers/account_security_controller';

export class AccountSecurityBinding implements Binding {
  dependencies(): void {
    lazyPut(AccountSecurityController, () => new AccountSecurityController());
  }
}
