import type { JsonId } from '@/core/utils/json_readers';

/** "/appointment_interview": the lead to book an interview for. */
export interface AppointmentInterviewArgs {
  leadId: JsonId;
}

/** What the page hands back: true once the interview was booked. */
export type AppointmentInterviewResult = true;
