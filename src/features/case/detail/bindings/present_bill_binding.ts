/*
 * Registers a factory for the bill presentation controller, which closes over the route arguments
 * read when the binding runs.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PresentBillController } from '../controllers/present_bill_controller';

export class PresentBillBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/case/present_bill'>(ctx);
    lazyPut(PresentBillController, () => new PresentBillController(args));
  }
}
