import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { TrialStageSelectController } from '@/features/mine/others/examine/write/controllers/trial_stage_select_controller';

export class TrialStageSelectBinding implements Binding {
  dependencies(): void {
    lazyPut(TrialStageSelectController, () => new TrialStageSelectController());
  }
}
