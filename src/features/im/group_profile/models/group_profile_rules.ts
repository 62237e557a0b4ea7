import type { ImGroupMember, ImGroupType } from '@/platform/im_client';

const GROUP_TYPE_TEXT: Readonly<Record<ImGroupType, string>> = {
  Work: '工作群',
  Public: '公开群',
  Meeting: '会议群',
  AVChatRoom: '直播群',
};

export function groupTypeText(type: string | null | undefined): string {
  return (type && Object.hasOwn(GROUP_TYPE_TEXT, type) && GROUP_TYPE_TEXT[type as ImGroupType]) || '未知类型';
}

/** The grid shows at most ten members until "查看全部群成员" opens the rest. */
export const MEMBER_PREVIEW = 10;

/** A member's label: the nickname (even an empty one), else the user id, else nothing. */
export function memberLabel(member: Pick<ImGroupMember, 'nickName' | 'userID'>): string {
  const nick = member.nickName as string | null | undefined;
  if (nick !== null && nick !== undefined) return nick;
  return member.userID ?? '';
}
