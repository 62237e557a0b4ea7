import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditCaseInfoController } from '@/features/clue/case_info/controllers/edit_case_info_controller';

export class EditCaseInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(EditCaseInfoController, () => new EditCaseInfoController());
  }
}
