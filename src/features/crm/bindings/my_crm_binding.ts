/*
 * Puts a new MyCrmController in the registry, built from the route's lead_pool_id, or from null
 * when that is absent.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { MyCrmController } from '@/features/crm/controllers/my_crm_controller';

export class MyCrmBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    put(MyCrmController, new MyCrmController(routeArgs<'/my_crm_page'>(ctx)?.lead_pool_id ?? null));
  }
}
