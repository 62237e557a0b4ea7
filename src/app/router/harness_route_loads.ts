import type { RouteModule } from '@/core/navigation/route_def';
import type { HarnessRouteName } from './harness_routes';

/** The harness pages' chunks, with their preload lists: a chunk of its own, out of the first chunk. */
export const harnessRouteLoads = {
  '/__harness/request': () => import('@/features/harness/request_harness_route'),
  '/__harness/forms': () => import('@/features/harness/form_harness_route'),
  '/__harness/widgets': () => import('@/features/harness/widgets_harness_route'),
  '/__harness/picker': () => import('@/features/harness/picker_harness_route'),
  '/__harness/list_anchor': () => import('@/features/harness/list_anchor_harness_route'),
  '/__harness/web_view': () => import('@/features/harness/web_view_harness_route'),
  '/__harness/lead_editing': () => import('@/features/harness/lead_editing_harness_route'),
} satisfies Record<HarnessRouteName, () => Promise<{ default: RouteModule }>>;
