import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PersonalCaseEditController } from '@/features/case/detail/controllers/personal_case_edit_controller';

export class PersonalCaseEditBinding implements Binding {
  dependencies(): void {
    lazyPut(PersonalCaseEditController, () => new PersonalCaseEditController());
  }
}
