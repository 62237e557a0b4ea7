/*
 * Hands GuidePage to the router as this route's page.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { GuidePage } from './ui/guide_page';

export default { page: GuidePage } satisfies RouteModule;
