/** "/check_in": the lead signed in and the interviewer it comes with, if any. */
export interface CheckInArgs {
  leadName?: string | null;
  /** Sent as it came. */
  interviewId?: unknown;
  interviewName?: string | null;
}
