/*
 * Pairs the deep-linked page with the same controller binding as the settings page.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EnvSwitchBinding } from './bindings/env_switch_binding';
import { GaEnvSwitchPage } from './ui/ga_env_switch_page';

export default { page: GaEnvSwitchPage, bindings: [new EnvSwitchBinding()] } satisfies RouteModule;
