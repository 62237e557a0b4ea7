import type { RouteDef } from '@/core/navigation/route_def';

/**
 * Pages that exist only in the test build, for browser tests of shared pieces that no route of
 * the app shows on its own. The release build drops them with `__TEST_HARNESS__`.
 */
export const harnessRoutes: RouteDef[] = [
  { name: '/__harness/request', load: () => import('@/features/harness/request_harness_route') },
  { name: '/__harness/forms', load: () => import('@/features/harness/form_harness_route') },
  { name: '/__harness/widgets', load: () => import('@/features/harness/widgets_harness_route') },
  { name: '/__harness/picker', load: () => import('@/features/harness/picker_harness_route') },
  { name: '/__harness/list_anchor', load: () => import('@/features/harness/list_anchor_harness_route') },
  { name: '/__harness/web_view', load: () => import('@/features/harness/web_view_harness_route') },
  { name: '/__harness/lead_editing', load: () => import('@/features/harness/lead_editing_harness_route') },
];
