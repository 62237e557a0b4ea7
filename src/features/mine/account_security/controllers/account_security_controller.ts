import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { maskPhoneNumber } from '../phone_mask';

/** "账户安全": the masked phone number, read once when the screen opens, and the password's state. */
export class AccountSecurityController extends Controller {
  readonly maskedPhone: string;

  constructor(users: UserService = UserService.ensureRegistered()) {
    super();
    this.maskedPhone = maskPhoneNumber(users.platUser?.phonenumber);
  }
}
