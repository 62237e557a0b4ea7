import type { JsonId } from '@/core/utils/json_readers';

/** "/case/member_commission_edit": the case whose members are edited. */
export interface MemberCommissionEditArgs {
  projectMainId: JsonId;
}
