/** "/case/personal_edit": the section of the open personal case to edit. */
export interface PersonalCaseEditArgs {
  type: 'case' | 'instance' | 'client' | 'opposite' | 'payment';
}

/** What the edit hands back: true once saved. */
export type PersonalCaseEditResult = boolean;
