/*
 * Registers the follow-up page's controller lazily: the factory builds it from the route's
 * arguments, or from an empty object when there are none.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { WriteFollowUpController } from '@/features/clue/follow_up/controllers/write_follow_up_controller';

export class WriteFollowUpBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(
      WriteFollowUpController,
      () => new WriteFollowUpController(routeArgs<'/write_follow_up'>(ctx) ?? {}),
    );
  }
}
