import type { CaseSelectModel } from '@/core/models/case_select_model';

/** A half-filled quick add handed to the full form; in memory only. */
export interface RouteAddScheduleModel {
  readonly beginTime: Date;
  readonly endTime: Date;
  readonly title: string;
  /** "1" to "6"; null when no kind is chosen. */
  readonly category: string | null;
  /** "0" to "5"; null when no reminder is chosen. */
  readonly remindTimeStatus: string | null;
  readonly selectedCase: CaseSelectModel | null;
  readonly allDay: boolean;
}
