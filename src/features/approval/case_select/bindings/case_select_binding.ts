/*
 * Registers the picker's controller as a factory, so the route arguments are read from the binding
 * context when the factory runs, not at registration.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseSelectController } from '@/features/approval/case_select/controllers/case_select_controller';

export class CaseSelectBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(CaseSelectController, () => new CaseSelectController(routeArgs<'/case_select_page'>(ctx)));
  }
}
