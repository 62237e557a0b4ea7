/*
 * Default-exports the route's page with its binding, a single instance created when this module is
 * first evaluated.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ScheduleDetailPage } from './ui/schedule_detail_page';
import { ScheduleDetailBinding } from '@/features/schedule/detail/bindings/schedule_detail_binding';

export default { page: ScheduleDetailPage, bindings: [new ScheduleDetailBinding()] } satisfies RouteModule;
