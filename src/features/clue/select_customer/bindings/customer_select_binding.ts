/*
 * Registers the customer picker's controller as a lazy factory that builds it from the arguments
 * of the `/customer_select` route in the binding's context.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CustomerSelectController } from '@/features/clue/select_customer/controllers/customer_select_controller';

export class CustomerSelectBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(CustomerSelectController, () => new CustomerSelectController(routeArgs<'/customer_select'>(ctx)));
  }
}
