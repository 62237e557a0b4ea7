import type { JsonId } from '@/core/utils/json_readers';

/** "/switch_company": the current firm and the user in it (0 when there is no user). */
export interface SwitchCompanyArgs {
  firm_id: JsonId;
  user_id: JsonId;
}
