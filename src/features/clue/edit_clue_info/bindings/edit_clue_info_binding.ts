/*
 * Registers the edit page's controller for lazy creation from the route's arguments; without
 * arguments it gets an empty object and so starts with no lead.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditClueInfoController } from '@/features/clue/edit_clue_info/controllers/edit_clue_info_controller';

export class EditClueInfoBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      EditClueInfoController,
      () => new EditClueInfoController(routeArgs<'/edit_clue_info_page'>(ctx) ?? {}),
    );
  }
}
