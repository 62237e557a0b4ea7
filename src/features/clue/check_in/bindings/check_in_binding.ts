import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CheckInController } from '@/features/clue/check_in/controllers/check_in_controller';

export class CheckInBinding implements Binding {
  dependencies(): void {
    lazyPut(CheckInController, () => new CheckInController());
  }
}
