import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditTagController } from '@/features/clue/edit_tag/controllers/edit_tag_controller';

export class EditTagBinding implements Binding {
  dependencies(): void {
    lazyPut(EditTagController, () => new EditTagController());
  }
}
