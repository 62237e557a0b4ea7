import type { JsonId } from '@/core/utils/json_readers';

/** The schedule to show. */
export interface ScheduleDetailArgs {
  scheduleId: JsonId;
}
