/*
 * Registers a factory for AddCaseInfoController, fed with the route's arguments; without them it
 * gets an empty object, its lead id is null and submitting sends nothing.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { AddCaseInfoController } from '@/features/clue/case_info/controllers/add_case_info_controller';

export class AddCaseInfoBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(AddCaseInfoController, () => new AddCaseInfoController(routeArgs<'/add_case_info'>(ctx) ?? {}));
  }
}
