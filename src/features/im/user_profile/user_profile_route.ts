/*
 * Ties the profile page to the binding that supplies its controller, as one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { UserProfilePage } from './ui/user_profile_page';
import { UserProfileBinding } from '@/features/im/user_profile/bindings/user_profile_binding';

export default { page: UserProfilePage, bindings: [new UserProfileBinding()] } satisfies RouteModule;
