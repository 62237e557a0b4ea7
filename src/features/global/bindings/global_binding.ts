/*
 * Puts one permanent `GlobalController` into the registry unless one is registered, so a repeated
 * run keeps the existing controller.
 */
import type { Binding } from '@/core/state/binding';
import { isRegistered, put } from '@/core/state/registry';
import { GlobalController } from '../controllers/global_controller';

/** The root view's app-wide binding. */
export class GlobalBinding implements Binding {
  dependencies(): void {
    if (!isRegistered(GlobalController)) put(GlobalController, new GlobalController(), { permanent: true });
  }
}
