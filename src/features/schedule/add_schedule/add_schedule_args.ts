import type { RouteAddScheduleModel } from '../schedule/models/route_add_schedule_model';

/** "/add_schedule_page": a new schedule from the quick add's values. */
export interface AddScheduleArgs {
  route_data: RouteAddScheduleModel;
}
