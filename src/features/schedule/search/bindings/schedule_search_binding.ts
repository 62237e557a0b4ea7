/*
 * Registers the search controller in the shared registry as a factory that constructs it without
 * arguments.
 */
import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ScheduleSearchController } from '@/features/schedule/search/controllers/schedule_search_controller';

export class ScheduleSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(ScheduleSearchController, () => new ScheduleSearchController());
  }
}
