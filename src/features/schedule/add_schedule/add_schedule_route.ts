import type { RouteModule } from '@/core/navigation/route_def';
import { AddSchedulePage } from './ui/add_schedule_page';
import { AddScheduleBinding } from '@/features/schedule/add_schedule/bindings/add_schedule_binding';

export default { page: AddSchedulePage, bindings: [new AddScheduleBinding()] } satisfies RouteModule;
