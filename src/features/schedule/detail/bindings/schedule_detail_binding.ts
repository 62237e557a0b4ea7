import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ScheduleDetailController } from '@/features/schedule/detail/controllers/schedule_detail_controller';

export class ScheduleDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(ScheduleDetailController, () => new ScheduleDetailController());
  }
}
