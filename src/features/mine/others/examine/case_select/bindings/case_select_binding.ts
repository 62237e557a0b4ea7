/*
 * Registers the factory from which the case picker's controller is built when it is looked up.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseSelectController } from '@/features/mine/others/examine/case_select/controllers/case_select_controller';

export class CaseSelectBinding implements Binding {
  dependencies(): void {
    lazyPut(CaseSelectController, () => new CaseSelectController());
  }
}
