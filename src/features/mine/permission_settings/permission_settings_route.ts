import type { RouteModule } from '@/core/navigation/route_def';
import { PermissionSettingsPage } from './ui/permission_settings_page';
import { PermissionSettingsBinding } from '@/features/mine/permission_settings/bindings/permission_settings_binding';

export default {
  page: PermissionSettingsPage,
  bindings: [new PermissionSettingsBinding()],
} satisfies RouteModule;
