import type { CaseSelectModel } from '@/core/models/case_select_model';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId } from '@/core/utils/json_readers';

/** A preset case the form can use: one the opener could name (a blank record counts as none). */
export function presetCase(value: CaseSelectModel | null | undefined): CaseSelectModel | null {
  return value && value.projectMainId !== null ? value : null;
}

/** The id of the case a request names; without one "案件信息缺失" is told and nothing may be sent. */
export function requestCaseId(value: CaseSelectModel | null): JsonId | null {
  const id = value?.projectMainId ?? null;
  if (id === null) DialogService.showToast('案件信息缺失');
  return id;
}
