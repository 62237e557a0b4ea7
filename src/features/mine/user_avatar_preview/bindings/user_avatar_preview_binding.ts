/*
 * Registers a factory for the avatar preview controller; the repository is built inside it, and
 * the controller's other arguments keep their defaults.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { UserAvatarPreviewController } from '../controllers/user_avatar_preview_controller';
import { UserAvatarPreviewRepository } from '../repository/user_avatar_preview_repository';

export class UserAvatarPreviewBinding implements Binding {
  dependencies(): void {
    lazyPut(
      UserAvatarPreviewController,
      () => new UserAvatarPreviewController(new UserAvatarPreviewRepository()),
    );
  }
}
