/*
 * Registers a factory for the notification controller, which builds its own repository and takes
 * the registered `UserService` by default.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { NotificationController } from '@/features/mine/notification/controllers/notification_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    lazyPut(NotificationController, () => new NotificationController());
  }
}
