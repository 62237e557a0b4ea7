/*
 * Ties the settings page to the binding that registers both controllers it uses.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { SettingsPage } from './ui/settings_page';
import { SettingsBinding } from '@/features/mine/settings/bindings/settings_binding';

export default { page: SettingsPage, bindings: [new SettingsBinding()] } satisfies RouteModule;
