/*
 * Registers the detail controller for lazy construction, handing it the route's schedule id, its
 * stack entry and the edition.
 */
import { appNavigator } from '@/core/navigation/app_navigator';
import { routeArgs } from '@/core/navigation/route_args';
import { UserService } from '@/core/services/user_service';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ScheduleDetailController } from '@/features/schedule/detail/controllers/schedule_detail_controller';

export class ScheduleDetailBinding implements Binding {
  dependencies(context?: BindingContext): void {
    const args = routeArgs<'/schedule_detail_page'>(context);
    // the entry being bound is the one on top now
    const entry = appNavigator.current ?? null;
    // The entry is captured while binding, because a later read could give another page; the
    // edition is read only when the factory runs.
    lazyPut(
      ScheduleDetailController,
      () =>
        new ScheduleDetailController(args?.scheduleId, {
          entry,
          isPersonalMode: UserService.ensureRegistered().isPersonalMode,
        }),
    );
  }
}
