/*
 * Registers a report controller that is built lazily and given the user id from the route's
 * argument.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ReportController } from '@/features/im/report/controllers/report_controller';

export class ReportBinding implements Binding {
  dependencies(context?: BindingContext): void {
    const arg = routeArgs<'/im/report'>(context);
    // A missing argument or one of another type becomes an empty string, so the controller
    // receives a string in every case.
    lazyPut(ReportController, () => new ReportController(typeof arg === 'string' ? arg : ''));
  }
}
