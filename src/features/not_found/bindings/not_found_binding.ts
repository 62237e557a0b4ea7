/*
 * Registers how the not-found page's controller is made, through a factory for `lazyPut`.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { NotFoundController } from '../controllers/not_found_controller';

export class NotFoundBinding implements Binding {
  dependencies(): void {
    lazyPut(NotFoundController, () => new NotFoundController());
  }
}
