import * as SystemUserUtils from '@/core/utils/system_user_utils';

/** Each assistant's text without unread messages, and what follows the count with them. */
const TEXTS: Readonly<Record<string, readonly [none: string, suffix: string]>> = {
  IM_AUTO_CALL_001: ['您暂无新的通话通知', ' 条通话通知'],
  LUMO_IM_MACHINE_LEAD_ALLOCATE_001: ['您暂无新的线索消息', ' 条线索，待处理'],
  IM_MACHINE_LEAD_SELLING_AIDE_001: ['您暂无新的线索售卖消息', ' 条线索售卖，待处理'],
  IM_MACHINE_LEAD_SIGNED_001: ['您暂无新的客资签到消息', ' 条客资签到，待处理'],
  IM_MACHINE_APPROVAL_001: ['您暂无新的审批消息', ' 条审批，待审批'],
  IM_PERMISSION_UPDATE_001: ['您暂无新的权限变更消息', ' 条权限变更，待处理'],
  // the system notices speak of seal requests, as the seal assistant does
  SYSTEM_001: ['您暂无新的用印消息', ' 条用印申请，待处理'],
  IM_MACHINE_SEAL_AIDE_001: ['您暂无新的用印消息', ' 条用印申请，待处理'],
  IM_MACHINE_FINANCE_AIDE_001: ['您暂无新的财务消息', ' 条财务消息，待处理'],
  IM_MACHINE_CASE_AIDE_001: ['您暂无新的案件消息', ' 条案件消息，待处理'],
  IM_MACHINE_FOLLOW_AIDE_001: ['您暂无新的回访消息', ' 条回访消息，待处理'],
  IM_SCHEDULE_REMINDER_001: ['您暂无新的日程', ' 条待办日程，待处理'],
};

function normalizeId(id: string): string {
  if (id.startsWith('c2c_')) return id.slice(4);
  if (id.startsWith('group_')) return id.slice(6);
  return id;
}

/** The preview of an assistant's conversation (by conversation or user id) with `unread` messages. */
export function buildPreviewText(id: string, unread: number): string {
  const userId = normalizeId(id);
  const texts = TEXTS[userId];
  if (texts) return unread < 1 ? texts[0] : `您有 ${unread}${texts[1]}`;
  const name = SystemUserUtils.getSystemUserDisplayName(userId) ?? '助手';
  return unread < 1 ? `您暂无新的${name}消息` : `您有 ${unread} 条${name}消息`;
}
