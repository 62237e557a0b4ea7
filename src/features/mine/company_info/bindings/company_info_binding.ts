/*
 * Reads the route arguments as soon as the binding runs and keeps them in the factory's closure
 * for the controller to be built with.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CompanyInfoController } from '@/features/mine/company_info/controllers/company_info_controller';

export class CompanyInfoBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/company_info_page'>(ctx);
    lazyPut(CompanyInfoController, () => new CompanyInfoController(args));
  }
}
