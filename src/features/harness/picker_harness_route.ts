/*
 * Exports PickerHarnessPage as a route module, checked against RouteModule by satisfies.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { PickerHarnessPage } from './ui/picker_harness_page';

export default { page: PickerHarnessPage } satisfies RouteModule;
