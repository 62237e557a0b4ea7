import type { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';

/** "/case/create_project": the causes chosen so far, and where to go once the project is made. */
export interface CreateProjectArgs {
  data?: WriteExamineRouteData;
  /** With "/case_detail": the case to open there. */
  return_project_main_id?: number | null;
  /** Absent: one route back. */
  return_route_name?: string | null;
}
