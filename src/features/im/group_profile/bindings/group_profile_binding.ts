/*
 * Registers the group profile's controller lazily with the group id from the route's argument; a
 * non-string or blank argument becomes null, and an accepted id is passed on untrimmed.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { GroupProfileController } from '@/features/im/group_profile/controllers/group_profile_controller';

export class GroupProfileBinding implements Binding {
  dependencies(context?: BindingContext): void {
    const arg: unknown = routeArgs<'/im/group-profile'>(context);
    const groupId = typeof arg === 'string' && arg.trim() !== '' ? arg : null;
    lazyPut(GroupProfileController, () => new GroupProfileController(groupId));
  }
}
