/*
 * Registers the controller of the close-or-archive page. The route's arguments are read when the
 * binding runs, and the factory given to lazyPut holds them until the controller is built.
 */
import type { Binding, BindingContext } from '@/core/state/binding';
import { routeArgs } from '@/core/navigation/route_args';
import { lazyPut } from '@/core/state/registry';
import { CloseOrArchiveExamineController } from '@/features/approval/close_or_archive/controllers/close_or_archive_examine_controller';

export class CloseOrArchiveExamineBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/close_or_archive_examine_page'>(ctx);
    lazyPut(CloseOrArchiveExamineController, () => new CloseOrArchiveExamineController(args));
  }
}
