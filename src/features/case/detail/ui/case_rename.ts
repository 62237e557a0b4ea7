import { ApiException } from '@/core/network/api_exception';
import type { CaseDetailController } from '../controllers/case_detail_controller';

/** Saves a case's new name; refused while the case's id is unknown, so no other case is renamed. */
export function saveCaseName(
  c: Pick<CaseDetailController, 'projectMainId' | 'editCaseName'>,
  name: string,
): Promise<boolean> {
  const id = c.projectMainId;
  if (id === null) return Promise.reject(new ApiException(-1, '案件信息未加载完成'));
  return c.editCaseName(id, name);
}
