/*
 * Exports RequestHarnessPage as a route module, checked against RouteModule by satisfies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { RequestHarnessPage } from './ui/request_harness_page';

export default { page: RequestHarnessPage } satisfies RouteModule;
