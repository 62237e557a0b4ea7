/*
 * Reads the party edit route's arguments when the binding runs and gives the registry a factory
 * that builds the controller with them.
 */
import type { Binding, BindingContext } from '@/core/state/binding';
import { routeArgs } from '@/core/navigation/route_args';
import { lazyPut } from '@/core/state/registry';
import { RelatedPersonEditController } from '@/features/approval/write/related_person_edit/controllers/related_person_edit_controller';

export class RelatedPersonEditBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/related_person_edit_page'>(ctx);
    lazyPut(RelatedPersonEditController, () => new RelatedPersonEditController(args));
  }
}
