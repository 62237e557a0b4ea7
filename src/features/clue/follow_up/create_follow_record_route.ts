/*
 * Offers the lead-message editor as a route without bindings; the page builds its own controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CreateFollowRecordPage } from './ui/create_follow_record_page';

export default { page: CreateFollowRecordPage } satisfies RouteModule;
