import type { CaseSelectModel } from '@/core/models/case_select_model';

/** A preset case the form can use: one the opener could name (a blank record counts as none). */
export function presetCase(value: CaseSelectModel | null | undefined): CaseSelectModel | null {
  return value && value.projectMainId !== null ? value : null;
}
