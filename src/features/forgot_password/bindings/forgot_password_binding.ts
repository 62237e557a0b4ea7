import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
