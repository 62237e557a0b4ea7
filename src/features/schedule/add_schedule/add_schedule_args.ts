import type { RouteAddScheduleModel } from '../shared/models/route_add_schedule_model';
import type { ScheduleDetailModel } from '../detail/models/schedule_detail_model';

/**
 * "/add_schedule_page": either a new schedule from the quick add's values, or the loaded
 * schedule to edit. Never both; opened with neither it creates from the defaults.
 */
export type AddScheduleArgs =
  | { readonly route_data: RouteAddScheduleModel; readonly detail?: never }
  | { readonly detail: ScheduleDetailModel; readonly route_data?: never };
