import { appNavigator } from '@/core/navigation/app_navigator';
import type { PersonalCaseEditArgs, PersonalCaseEditType } from './personal_case_edit_args';
import type { CaseDetailController } from './controllers/case_detail_controller';

type OpenCase = Pick<CaseDetailController, 'projectMainId' | 'projectDetail' | 'refreshData' | 'reloadTab'>;

/** What the edit of a section needs of the open case; null while the case has no id. */
export function personalCaseEditArgs(c: OpenCase, type: PersonalCaseEditType): PersonalCaseEditArgs | null {
  const id = c.projectMainId;
  if (id === null) return null;
  return { type, projectMainId: id, presentBillAmount: c.projectDetail?.presentBillAmount ?? null };
}

/** A saved section: the case (its record, or its contract for the parties and grades) reads again. */
export function refreshAfterPersonalEdit(c: OpenCase, type: PersonalCaseEditType): Promise<void> {
  return type === 'case' || type === 'payment' ? c.refreshData() : c.reloadTab('contract');
}

/** Opens the edit of one section of the case and, once it saved, reads again what it changed. */
export async function openPersonalCaseEdit(c: OpenCase, type: PersonalCaseEditType): Promise<void> {
  const args = personalCaseEditArgs(c, type);
  if (args === null) return;
  const saved = await appNavigator.toNamed('/case/personal_edit', { arguments: args });
  if (saved) await refreshAfterPersonalEdit(c, type);
}
