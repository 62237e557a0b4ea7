import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { LoginController } from '../controllers/login_controller';
import { PrivacyConfirmDialog } from '../ui/widgets/privacy_confirm_dialog';

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(
      LoginController,
      () => new LoginController({ showPrivacyConfirm: (onAgree) => void PrivacyConfirmDialog.show(onAgree) }),
    );
    // IM is app-wide: it must outlive the login page that may be the first to ask for it.
    lazyPut(IMController, () => new IMController(), { permanent: true });
  }
}
