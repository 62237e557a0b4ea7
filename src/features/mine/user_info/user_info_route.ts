/*
 * Joins the personal info page with its binding as one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { UserInfoPage } from './ui/user_info_page';
import { UserInfoBinding } from '@/features/mine/user_info/bindings/user_info_binding';

export default { page: UserInfoPage, bindings: [new UserInfoBinding()] } satisfies RouteModule;
