/*
 * Hands the registry a factory for the approvals page's controller, keyed by its class, for later
 * lookup.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { MyExamineController } from '@/features/approval/my_examine/controllers/my_examine_controller';

export class MyExamineBinding implements Binding {
  dependencies(): void {
    lazyPut(MyExamineController, () => new MyExamineController());
  }
}
