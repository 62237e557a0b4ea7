import type { ScheduleDetailModel } from '../detail/models/schedule_detail_model';
import type { RouteAddScheduleModel } from '../schedule/models/route_add_schedule_model';

/**
 * "/add_schedule_page": a new schedule from the quick add's values, or the edit of a loaded
 * schedule; never both.
 */
export type AddScheduleArgs =
  { route_data: RouteAddScheduleModel; detail?: never } | { detail: ScheduleDetailModel; route_data?: never };
