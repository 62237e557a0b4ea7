import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { WriteFollowUpController } from '@/features/clue/follow_up/controllers/write_follow_up_controller';

export class WriteFollowUpBinding implements Binding {
  dependencies(): void {
    lazyPut(WriteFollowUpController, () => new WriteFollowUpController());
  }
}
