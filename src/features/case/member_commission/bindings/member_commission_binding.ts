/*
 * Registers the member commission controller with the case id taken from the route's arguments.
 */
import { positiveIdOf } from '@/core/utils/lenient_values';
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';

export class MemberCommissionBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    // the case id digit for digit, also beyond 2^53; anything else reads nothing
    const id = positiveIdOf(routeArgs<'/case/member_commission_edit'>(ctx)?.projectMainId);
    // The id is read above and captured here, so the factory uses this route's id whenever it
    // runs.
    lazyPut(MemberCommissionController, () => new MemberCommissionController(id));
  }
}
