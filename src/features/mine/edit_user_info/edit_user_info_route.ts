/*
 * Pairs the name editor's page with the binding that registers the controller the page looks up.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EditUserInfoPage } from './ui/edit_user_info_page';
import { EditUserInfoBinding } from '@/features/mine/edit_user_info/bindings/edit_user_info_binding';

export default { page: EditUserInfoPage, bindings: [new EditUserInfoBinding()] } satisfies RouteModule;
