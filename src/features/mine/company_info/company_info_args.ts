import type { JsonId } from '@/core/utils/json_readers';

/** "/company_info_page": the user's department, null when there is no user. */
export interface CompanyInfoArgs {
  dept_id: JsonId | null;
}
