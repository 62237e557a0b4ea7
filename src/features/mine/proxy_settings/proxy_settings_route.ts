/*
 * Ties the proxy settings page to the binding that registers the controller it asks for.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ProxySettingsPage } from './ui/proxy_settings_page';
import { ProxySettingsBinding } from '@/features/mine/proxy_settings/bindings/proxy_settings_binding';

export default { page: ProxySettingsPage, bindings: [new ProxySettingsBinding()] } satisfies RouteModule;
