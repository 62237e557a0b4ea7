/*
 * Registers a factory for EditCaseInfoController, fed with the arguments of /edit_case_info; when
 * the route has none, the controller gets an empty object instead.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditCaseInfoController } from '@/features/clue/case_info/controllers/edit_case_info_controller';

export class EditCaseInfoBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      EditCaseInfoController,
      () => new EditCaseInfoController(routeArgs<'/edit_case_info'>(ctx) ?? {}),
    );
  }
}
