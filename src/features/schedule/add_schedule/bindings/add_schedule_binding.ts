import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AddScheduleController } from '@/features/schedule/add_schedule/controllers/add_schedule_controller';

export class AddScheduleBinding implements Binding {
  dependencies(): void {
    lazyPut(AddScheduleController, () => new AddScheduleController());
  }
}
