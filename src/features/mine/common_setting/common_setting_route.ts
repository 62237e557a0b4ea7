/*
 * Joins the common settings page to the binding that registers its controller, type-checked as a
 * route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CommonSettingPage } from './ui/common_setting_page';
import { CommonSettingBinding } from '@/features/mine/common_setting/bindings/common_setting_binding';

export default { page: CommonSettingPage, bindings: [new CommonSettingBinding()] } satisfies RouteModule;
