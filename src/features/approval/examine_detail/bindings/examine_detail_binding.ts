/*
 * Registers the detail controller for its page. The route arguments are read inside the factory,
 * from the binding context, and go straight to the controller's constructor.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ExamineDetailController } from '@/features/approval/examine_detail/controllers/examine_detail_controller';

export class ExamineDetailBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      ExamineDetailController,
      () => new ExamineDetailController(routeArgs<'/examine_detail_page'>(ctx)),
    );
  }
}
