/*
 * Default-exports the page with one binding instance, its shape checked against `RouteModule` at
 * compile time.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ScheduleSearchPage } from './ui/schedule_search_page';
import { ScheduleSearchBinding } from '@/features/schedule/search/bindings/schedule_search_binding';

export default { page: ScheduleSearchPage, bindings: [new ScheduleSearchBinding()] } satisfies RouteModule;
