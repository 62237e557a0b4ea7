import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CauseActionSelectedLookController } from '@/features/clue/cause_action/controllers/cause_action_selected_look_controller';

export class CauseActionSelectedLookBinding implements Binding {
  dependencies(): void {
    lazyPut(CauseActionSelectedLookController, () => new CauseActionSelectedLookController());
  }
}
