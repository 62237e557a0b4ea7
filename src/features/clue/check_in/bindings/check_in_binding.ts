/*
 * Registers the sign-in controller lazily, built from the arguments of the `/check_in` route.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CheckInController } from '@/features/clue/check_in/controllers/check_in_controller';

export class CheckInBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    // Without arguments the controller gets an empty object and starts with no interviewer.
    lazyPut(CheckInController, () => new CheckInController(routeArgs<'/check_in'>(ctx) ?? {}));
  }
}
