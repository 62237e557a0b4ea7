import { Controller } from '@/core/state/controller';
import type { UserAvatarPreviewRepository } from '../repository/user_avatar_preview_repository';

export class UserAvatarPreviewController extends Controller {
  constructor(readonly repository: UserAvatarPreviewRepository) {
    super();
  }
}
