/*
 * Builds the cause picker's controller at once from the route's arguments. Without arguments it
 * gets an empty object, so the controller's own defaults apply.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { CauseActionSelectCateController } from '@/features/clue/cause_action/controllers/cause_action_select_cate_controller';

export class CauseActionSelectCateBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    put(
      CauseActionSelectCateController,
      new CauseActionSelectCateController(routeArgs<'/cause_action_select_cate_page'>(ctx) ?? {}),
    );
  }
}
