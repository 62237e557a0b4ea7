import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { RelatedPersonEditController } from '@/features/mine/others/examine/write/controllers/related_person_edit_controller';

export class RelatedPersonEditBinding implements Binding {
  dependencies(): void {
    lazyPut(RelatedPersonEditController, () => new RelatedPersonEditController());
  }
}
