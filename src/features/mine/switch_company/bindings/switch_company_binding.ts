/*
 * Registers the firm switch controller with the arguments of its route.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { SwitchCompanyController } from '@/features/mine/switch_company/controllers/switch_company_controller';

export class SwitchCompanyBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    // Read once here and captured by the factory. When they are undefined, the controller falls
    // back to 0 for both the firm and the user id.
    const args = routeArgs<'/switch_company'>(ctx);
    lazyPut(SwitchCompanyController, () => new SwitchCompanyController(args));
  }
}
