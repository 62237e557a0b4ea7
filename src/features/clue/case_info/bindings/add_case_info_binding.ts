import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AddCaseInfoController } from '@/features/clue/case_info/controllers/add_case_info_controller';

export class AddCaseInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(AddCaseInfoController, () => new AddCaseInfoController());
  }
}
