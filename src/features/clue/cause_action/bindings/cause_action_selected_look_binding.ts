/*
 * Registers a factory for the review page's controller instead of an instance, so the arguments
 * are read only when the controller is built, with an empty object when absent.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CauseActionSelectedLookController } from '@/features/clue/cause_action/controllers/cause_action_selected_look_controller';

export class CauseActionSelectedLookBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      CauseActionSelectedLookController,
      () => new CauseActionSelectedLookController(routeArgs<'/cause_action_selected_look_page'>(ctx) ?? {}),
    );
  }
}
