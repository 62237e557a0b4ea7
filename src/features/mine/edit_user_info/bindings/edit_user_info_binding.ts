/*
 * Registers a factory for the name editor's controller, with the route's arguments read first and
 * captured by the factory; when they are absent, the title is empty.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { EditUserInfoController } from '@/features/mine/edit_user_info/controllers/edit_user_info_controller';

export class EditUserInfoBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/edit_user_info_page'>(ctx);
    lazyPut(EditUserInfoController, () => new EditUserInfoController(args));
  }
}
