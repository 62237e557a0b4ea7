/*
 * Exports LeadEditingHarnessPage as a route module, checked against RouteModule by satisfies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { LeadEditingHarnessPage } from './ui/lead_editing_harness_page';

export default { page: LeadEditingHarnessPage } satisfies RouteModule;
