/*
 * Registers the profile controller lazily, built with the user id taken from the route's argument.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { UserProfileController } from '../controllers/user_profile_controller';

export class UserProfileBinding implements Binding {
  dependencies(context?: BindingContext): void {
    // The route's argument is the user id.
    const arg = routeArgs<'/im_user_profile'>(context);
    // A missing argument becomes an empty id; any other is turned into text.
    const userId = arg === undefined || arg === null ? '' : String(arg);
    lazyPut(UserProfileController, () => new UserProfileController(userId));
  }
}
