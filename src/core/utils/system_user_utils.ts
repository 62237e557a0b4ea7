/** The IM accounts of the firm's system assistants, in display order. */
const SYSTEM_USERS: ReadonlyArray<readonly [id: string, name: string]> = [
  ['IM_AUTO_CALL_001', '通话助手'],
  ['LUMO_IM_MACHINE_LEAD_ALLOCATE_001', '线索助手'],
  ['IM_MACHINE_LEAD_SELLING_AIDE_001', '线索售卖助手'],
  ['IM_MACHINE_LEAD_SIGNED_001', '客资签到助手'],
  ['IM_MACHINE_APPROVAL_001', '审批助手'],
  ['IM_PERMISSION_UPDATE_001', '权限变更助手'],
  ['SYSTEM_001', '系统通知'],
  ['IM_MACHINE_SEAL_AIDE_001', '用印助手'],
  ['IM_MACHINE_FINANCE_AIDE_001', '财务助手'],
  ['IM_MACHINE_CASE_AIDE_001', '案件助手'],
  ['IM_MACHINE_FOLLOW_AIDE_001', '回访助手'],
  ['IM_SCHEDULE_REMINDER_001', '日程助手'],
];

/**
 * Built once when the module loads, so the membership test need not scan the table.
 */
const SYSTEM_USER_IDS = new Set(SYSTEM_USERS.map(([id]) => id));

/**
 * Comes from the same table, so ids and names cannot drift apart, and keeps its order.
 */
export const systemUserIds: readonly string[] = SYSTEM_USERS.map(([id]) => id);

export function isSystemUser(userId: string | null | undefined): boolean {
  if (!userId) return false;
  return SYSTEM_USER_IDS.has(userId);
}

export function getSystemUserDisplayName(userId: string | null | undefined): string | undefined {
  if (!userId) return undefined;
  // Scans the pairs and takes the second element; an id that is not in the table falls through to
  // undefined, while "SYSTEM_001" gives 系统通知.
  return SYSTEM_USERS.find(([id]) => id === userId)?.[1];
}
