import type { JsonId } from '@/core/utils/json_readers';

/** "/appointment_interview": the lead to book an interview for; the page returns true once booked. */
export interface AppointmentInterviewArgs {
  leadId: JsonId;
}
