/*
 * Registers a factory that builds the tag editor's controller from the route arguments. Missing
 * arguments become an empty object, which leaves the controller without a lead id.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditTagController } from '@/features/clue/edit_tag/controllers/edit_tag_controller';

export class EditTagBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(EditTagController, () => new EditTagController(routeArgs<'/edit_tag_page'>(ctx) ?? {}));
  }
}
