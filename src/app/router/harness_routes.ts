import type { RouteDef } from '@/core/navigation/route_def';
import { loadLaterRoutes } from './app_router';

const NAMES = [
  '/__harness/request',
  '/__harness/forms',
  '/__harness/widgets',
  '/__harness/picker',
  '/__harness/list_anchor',
  '/__harness/web_view',
  '/__harness/lead_editing',
] as const;

export type HarnessRouteName = (typeof NAMES)[number];

/**
 * Pages that exist only in the test build, for browser tests of shared pieces that no route of
 * the app shows on its own. The release build drops them with `__TEST_HARNESS__` (a function, so
 * that nothing of them runs, or stays, where it is not called).
 */
export const harnessRoutes = (): RouteDef[] =>
  NAMES.map((name) => ({
    name,
    load: async () => {
      const { harnessRouteLoads } = await loadLaterRoutes();
      if (!harnessRouteLoads) throw new Error(`没有页面: ${name}`);
      return harnessRouteLoads[name]();
    },
  }));
