/*
 * Default-exports the route module that joins the group profile page to the binding for its
 * dependencies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { GroupProfilePage } from './ui/group_profile_page';
import { GroupProfileBinding } from '@/features/im/group_profile/bindings/group_profile_binding';

export default { page: GroupProfilePage, bindings: [new GroupProfileBinding()] } satisfies RouteModule;
