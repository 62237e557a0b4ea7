/*
 * Exports ListAnchorHarnessPage as a route module, checked against RouteModule by satisfies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ListAnchorHarnessPage } from './ui/list_anchor_harness_page';

export default { page: ListAnchorHarnessPage } satisfies RouteModule;
