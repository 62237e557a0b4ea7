import { Controller } from '@/core/state/controller';

export class UserProfileController extends Controller {
  constructor(readonly userId: string) {
    super();
  }
}
