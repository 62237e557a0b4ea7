/*
 * Registers the member edit controller for its route by handing the registry a factory that closes
 * over the arguments read from the binding context.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ToCaseMemberEditController } from '../controllers/to_case_member_edit_controller';

export class ToCaseMemberEditBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/to_case_member_edit_page'>(ctx);
    lazyPut(ToCaseMemberEditController, () => new ToCaseMemberEditController(args));
  }
}
