import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ClueDetailController } from '@/features/clue/detail/controllers/clue_detail_controller';

export class ClueDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(ClueDetailController, () => new ClueDetailController());
  }
}
