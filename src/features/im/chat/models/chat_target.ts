import {
  C2C_PREFIX,
  GROUP_PREFIX,
  IM_C2C,
  IM_GROUP,
  conversationTypeOf,
  type ImConversationType,
} from '@/platform/im_client';
import type { ChatArgs } from '../chat_args';

/** The conversation a chat shows: its id, type and the peer user or group it names. */
export interface ChatTarget {
  readonly conversationID: string;
  readonly type: ImConversationType;
  /** The peer's user id (one-to-one) or the group id. */
  readonly peerID: string;
}

/** The conversation the arguments name, or null when they name none. */
export function chatTargetOf(args: ChatArgs | null | undefined): ChatTarget | null {
  if (!args || typeof args !== 'object') return null;
  const id = textOf(args.conversationID);
  if (id) {
    const type = conversationTypeOf(id);
    if (type === IM_C2C) return { conversationID: id, type, peerID: id.slice(C2C_PREFIX.length) };
    if (type === IM_GROUP) return { conversationID: id, type, peerID: id.slice(GROUP_PREFIX.length) };
    return null;
  }
  const groupID = textOf(args.groupID);
  if (groupID) return { conversationID: GROUP_PREFIX + groupID, type: IM_GROUP, peerID: groupID };
  const userID = textOf(args.userID);
  if (userID) return { conversationID: C2C_PREFIX + userID, type: IM_C2C, peerID: userID };
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
