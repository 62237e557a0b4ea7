/*
 * Gives lazyPut a factory for ScheduleController, so this binding constructs no controller itself.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ScheduleController } from '@/features/schedule/controllers/schedule_controller';

export class ScheduleBinding implements Binding {
  dependencies(): void {
    lazyPut(ScheduleController, () => new ScheduleController());
  }
}
