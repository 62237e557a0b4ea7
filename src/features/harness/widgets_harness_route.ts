/*
 * Default-exports a route module, type-checked with `satisfies`, that renders WidgetsHarnessPage.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { WidgetsHarnessPage } from './ui/widgets_harness_page';

export default { page: WidgetsHarnessPage } satisfies RouteModule;
