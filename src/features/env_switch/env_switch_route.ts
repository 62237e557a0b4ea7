/*
 * Pairs the page offering all three environments with the binding for its controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EnvSwitchBinding } from './bindings/env_switch_binding';
import { EnvSwitchPage } from './ui/env_switch_page';

export default { page: EnvSwitchPage, bindings: [new EnvSwitchBinding()] } satisfies RouteModule;
