import type { JsonId } from '@/core/utils/json_readers';

/** The sections of a personal case that have their own edit page. */
export type PersonalCaseEditType = 'case' | 'instance' | 'client' | 'opposite' | 'payment';

/** "/case/personal_edit": the case and its section to edit. */
export interface PersonalCaseEditArgs {
  type: PersonalCaseEditType;
  projectMainId: JsonId;
  /**
   * The case's present-bill total as the case detail shows it: the payment section's 已收金额
   * when the case's own received amount is 0. Null when unknown.
   */
  presentBillAmount: string | null;
}

/** What the edit hands back: true once saved (the case detail then reads what changed). */
export type PersonalCaseEditResult = boolean;
