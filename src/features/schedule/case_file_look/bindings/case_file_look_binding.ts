import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseFileLookController } from '@/features/schedule/case_file_look/controllers/case_file_look_controller';

export class CaseFileLookBinding implements Binding {
  dependencies(): void {
    lazyPut(CaseFileLookController, () => new CaseFileLookController());
  }
}
