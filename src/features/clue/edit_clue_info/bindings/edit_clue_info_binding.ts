import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditClueInfoController } from '@/features/clue/edit_clue_info/controllers/edit_clue_info_controller';

export class EditClueInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(EditClueInfoController, () => new EditClueInfoController());
  }
}
