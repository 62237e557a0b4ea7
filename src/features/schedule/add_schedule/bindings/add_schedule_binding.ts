import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AddScheduleController } from '@/features/schedule/add_schedule/controllers/add_schedule_controller';

export class AddScheduleBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/add_schedule_page'>(ctx);
    lazyPut(AddScheduleController, () => new AddScheduleController(args));
  }
}
