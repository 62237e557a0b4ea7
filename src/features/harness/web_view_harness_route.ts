/*
 * Default-exports a route module, type-checked with `satisfies`, that renders WebViewHarnessPage.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { WebViewHarnessPage } from './ui/web_view_harness_page';

export default { page: WebViewHarnessPage } satisfies RouteModule;
