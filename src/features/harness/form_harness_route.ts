/*
 * Exports FormHarnessPage as a route module, checked against RouteModule by satisfies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { FormHarnessPage } from './ui/form_harness_page';

export default { page: FormHarnessPage } satisfies RouteModule;
