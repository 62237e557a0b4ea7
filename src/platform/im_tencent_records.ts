// What the SDK's records are in the app's words, and back: ids, elements, conversations, members,
// connection states and failures. Pure readers; the client calls them.
import TencentCloudChat, {
  type ChatSDK,
  type Conversation,
  type Group,
  type GroupMember,
  type Message,
} from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  conversationTypeOf,
  GROUP_PREFIX,
  IM_C2C,
  IM_GROUP,
  IM_NETWORK,
  IM_RECEIVE_NOT_NOTIFY,
  ImError,
  type ImConnectionEvent,
  type ImConversation,
  type ImElem,
  type ImGroupInfo,
  type ImGroupMember,
  type ImGroupType,
  type ImMessage,
  type ImOutgoing,
  type ImResult,
} from './im_client';

export const { EVENT, TYPES } = TencentCloudChat;

/** The service's ids carry "C2C"/"GROUP"; the app's carry "c2c_"/"group_". */
const SDK_C2C = 'C2C';
const SDK_GROUP = 'GROUP';

// The service's own codes, for what the adapter refuses before asking it.
export const INVALID_CONVERSATION_ID = 2503;
export const CONVERSATION_NOT_FOUND = 2500;
export const GROUP_NOT_FOUND = 10010;
const UNCAUGHT_ERROR = 2903;
export const INVALID_PARAMETERS = 2902;

/** The service pages a chat by 15 messages and members by at most 100. */
export const MESSAGE_PAGE = 15;
export const MEMBER_PAGE_MAX = 100;
/** Its console lines may carry message content and the signature: none are printed. */
export const SDK_LOG_NONE = 4;

export const OK: ImResult = { code: 0, desc: '' };

/** The service's reply envelope: `data` holds what was asked. */
interface SdkResponse<T> {
  data?: T;
}

/** What the client's calls get back, in the SDK's shapes. */
export interface SdkReplies {
  conversationList: SdkResponse<{ conversationList?: Conversation[] }>;
  conversation: SdkResponse<{ conversation?: Conversation }>;
  messageList: SdkResponse<{ messageList?: Message[]; nextReqMessageID?: string; isCompleted?: boolean }>;
  message: SdkResponse<{ message?: Message }>;
  group: SdkResponse<{ group?: Group }>;
  memberList: SdkResponse<{ memberList?: GroupMember[]; offset?: number | string }>;
  groupAttributes: SdkResponse<{ groupAttributes?: Record<string, unknown> }>;
}

type SdkLastMessage = {
  lastTime?: number | string;
  lastSequence?: number | string;
  fromAccount?: string;
  type?: string;
  payload?: unknown;
  isRevoked?: boolean;
  nick?: string;
  nameCard?: string;
};

/** "c2c_x" → "C2Cx", "group_x" → "GROUPx"; null for any other id. */
export function toSdkConversationID(conversationID: string): string | null {
  switch (conversationTypeOf(conversationID)) {
    case IM_C2C:
      return SDK_C2C + conversationID.slice(C2C_PREFIX.length);
    case IM_GROUP:
      return SDK_GROUP + conversationID.slice(GROUP_PREFIX.length);
    default:
      return null;
  }
}

/** "C2Cx" → "c2c_x", "GROUPx" → "group_x"; null for the system conversation and anything else. */
function fromSdkConversationID(sdkID: unknown): string | null {
  if (typeof sdkID !== 'string') return null;
  if (sdkID.startsWith(SDK_C2C) && sdkID.length > SDK_C2C.length) {
    return C2C_PREFIX + sdkID.slice(SDK_C2C.length);
  }
  if (sdkID.startsWith(SDK_GROUP) && sdkID.length > SDK_GROUP.length) {
    return GROUP_PREFIX + sdkID.slice(SDK_GROUP.length);
  }
  return null;
}

/**
 * The service's message for what the app sends. A picture or a file goes as the service's own
 * element, made from the picked file (the service stores its copy for every client); one without
 * its file, or a kind the app never sends, is none.
 */
export function outgoingMessage(
  chat: ChatSDK,
  target: { to: string; conversationType: Message['conversationType'] },
  { elem, file }: ImOutgoing,
): Message | null {
  switch (elem.kind) {
    case 'text':
      return chat.createTextMessage({ ...target, payload: { text: elem.text } });
    case 'custom':
      return chat.createCustomMessage({
        ...target,
        payload: { data: elem.data, description: elem.description ?? '', extension: elem.extension ?? '' },
      });
    case 'image':
      return file ? chat.createImageMessage({ ...target, payload: { file } }) : null;
    case 'file':
      return file ? chat.createFileMessage({ ...target, payload: { file } }) : null;
    default:
      return null;
  }
}

/** The peer's user id or the group id that follows the prefix. */
export function targetOf(conversationID: string): string {
  return conversationTypeOf(conversationID) === IM_C2C
    ? conversationID.slice(C2C_PREFIX.length)
    : conversationID.slice(GROUP_PREFIX.length);
}

const GROUP_TYPES = new Map<unknown, ImGroupType>([
  [TYPES.GRP_WORK, 'Work'],
  [TYPES.GRP_PUBLIC, 'Public'],
  [TYPES.GRP_MEETING, 'Meeting'],
  [TYPES.GRP_AVCHATROOM, 'AVChatRoom'],
  // a community is joined freely, as a public group is
  [TYPES.GRP_COMMUNITY, 'Public'],
]);

/** Every option that receives without notifying counts as muted. */
const MUTED_REMIND_TYPES = new Set<unknown>([
  TYPES.MSG_REMIND_ACPT_NOT_NOTE,
  TYPES.NOT_RECEIVE_OFFLINE_PUSH_EXCEPT_AT,
  TYPES.MSG_REMIND_DISCARD,
]);

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function elemOf(type: unknown, payload: unknown, revoked: boolean): ImElem {
  if (revoked || typeof payload !== 'object' || payload === null) return { kind: 'other' };
  const p = payload as Record<string, unknown>;
  if (type === TYPES.MSG_TEXT && typeof p.text === 'string') return { kind: 'text', text: p.text };
  if (type === TYPES.MSG_CUSTOM && typeof p.data === 'string') {
    return {
      kind: 'custom',
      data: p.data,
      ...(typeof p.extension === 'string' ? { extension: p.extension } : {}),
      ...(typeof p.description === 'string' ? { description: p.description } : {}),
    };
  }
  return mediaElemOf(type, p) ?? { kind: 'other' };
}

/** A size or length the service reports: a finite number not below 0, else nothing. */
function measure(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

type ImageInfo = { url: string; width?: number; height?: number; size?: number };

/** The service's copies of a picture (original, large, thumbnail) that have an address. */
function imageInfos(raw: unknown): ImageInfo[] {
  if (!Array.isArray(raw)) return [];
  const infos: ImageInfo[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const i = item as Record<string, unknown>;
    const url = text(i.url);
    if (url === '') continue;
    infos.push({ url, width: measure(i.width), height: measure(i.height), size: measure(i.size) });
  }
  return infos;
}

function mediaElemOf(type: unknown, p: Record<string, unknown>): ImElem | null {
  switch (type) {
    case TYPES.MSG_IMAGE: {
      const infos = imageInfos(p.imageInfoArray);
      if (infos.length === 0) return null;
      // by width, not by the copies' order: the largest is shown in full, the smallest in the row
      const byWidth = [...infos].sort((a, b) => (a.width ?? 0) - (b.width ?? 0));
      const full = byWidth[byWidth.length - 1];
      const thumb = byWidth[0];
      return {
        kind: 'image',
        url: full.url,
        ...(thumb.url !== full.url ? { thumbUrl: thumb.url } : {}),
        ...(full.width !== undefined ? { width: full.width } : {}),
        ...(full.height !== undefined ? { height: full.height } : {}),
        ...(full.size !== undefined ? { size: full.size } : {}),
      };
    }
    case TYPES.MSG_AUDIO: {
      const url = text(p.url) || text(p.remoteAudioUrl);
      if (url === '') return null;
      const size = measure(p.size);
      return { kind: 'sound', url, duration: count(p.second), ...(size !== undefined ? { size } : {}) };
    }
    case TYPES.MSG_VIDEO: {
      const url = text(p.videoUrl) || text(p.remoteVideoUrl);
      if (url === '') return null;
      const snapshotUrl = text(p.thumbUrl);
      return {
        kind: 'video',
        url,
        duration: count(p.videoSecond),
        ...(snapshotUrl !== '' ? { snapshotUrl } : {}),
      };
    }
    case TYPES.MSG_FILE: {
      const url = text(p.fileUrl);
      if (url === '') return null;
      return { kind: 'file', url, name: text(p.fileName), size: count(p.fileSize) };
    }
    case TYPES.MSG_LOCATION: {
      const latitude = Number(p.latitude);
      const longitude = Number(p.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
      return { kind: 'location', description: text(p.description), latitude, longitude };
    }
    default:
      return null;
  }
}

/** A message as the service reports it: its sender is `from`, whatever the content says. */
export function messageOf(m: Message): ImMessage | null {
  const conversationID = fromSdkConversationID(m.conversationID);
  if (!conversationID) return null;
  return {
    msgID: text(m.ID),
    // the service's id is made on this side before sending, so it serves as the client's id
    clientMsgID: text(m.ID),
    conversationID,
    sender: text(m.from),
    senderName: optionalText(m.nameCard) ?? optionalText(m.nick),
    senderFaceUrl: optionalText(m.avatar),
    time: count(m.time),
    seq: conversationTypeOf(conversationID) === IM_GROUP ? count(m.sequence) : 0,
    isSelf: m.flow === 'out',
    elem: elemOf(m.type, m.payload, m.isRevoked === true),
  };
}

function lastMessageOf(conversationID: string, raw: unknown, self: string | null): ImMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const last = raw as SdkLastMessage;
  const time = count(last.lastTime);
  if (time === 0 && !last.type) return null;
  const sender = text(last.fromAccount);
  return {
    msgID: '',
    clientMsgID: '',
    conversationID,
    sender,
    senderName: optionalText(last.nameCard) ?? optionalText(last.nick),
    time,
    seq: conversationTypeOf(conversationID) === IM_GROUP ? count(last.lastSequence) : 0,
    isSelf: self !== null && sender === self,
    elem: elemOf(last.type, last.payload, last.isRevoked === true),
  };
}

export function conversationOf(c: Conversation, self: string | null): ImConversation | null {
  const conversationID = fromSdkConversationID(c.conversationID);
  if (!conversationID) return null;
  const isGroup = conversationTypeOf(conversationID) === IM_GROUP;
  const id = targetOf(conversationID);
  const lastMessage = lastMessageOf(conversationID, c.lastMessage, self);
  const group: Partial<Group> = c.groupProfile ?? {};
  return {
    conversationID,
    type: isGroup ? IM_GROUP : IM_C2C,
    ...(isGroup ? { groupID: id, groupType: GROUP_TYPES.get(group.type) ?? null } : { userID: id }),
    showName: isGroup
      ? (optionalText(group.name) ?? id)
      : (optionalText(c.remark) ?? optionalText(c.userProfile?.nick) ?? id),
    faceUrl: optionalText(isGroup ? group.avatar : c.userProfile?.avatar),
    unreadCount: count(c.unreadCount),
    isPinned: c.isPinned === true,
    recvOpt: MUTED_REMIND_TYPES.has(c.messageRemindType) ? IM_RECEIVE_NOT_NOTIFY : 0,
    lastMessage,
    // a group without messages yet orders by when it last changed
    orderKey: lastMessage?.time ?? count((group.lastMessage as SdkLastMessage | undefined)?.lastTime),
  };
}

/** Pinned first, then the newest; the id breaks ties, so a position in the list is exact. */
export function compareConversations(a: ImConversation, b: ImConversation): number {
  return (
    Number(b.isPinned ?? false) - Number(a.isPinned ?? false) ||
    (b.orderKey ?? 0) - (a.orderKey ?? 0) ||
    (a.conversationID < b.conversationID ? -1 : a.conversationID > b.conversationID ? 1 : 0)
  );
}

/**
 * A conversation cursor names the position after the last row handed out, not an index: rows
 * that move or arrive between pages neither shift nor skip the next one.
 */
export function cursorOf(c: ImConversation): string {
  return JSON.stringify([c.isPinned ? 1 : 0, c.orderKey ?? 0, c.conversationID]);
}

export function positionOf(cursor: string): ImConversation | null {
  if (cursor === '' || cursor === '0') return null;
  try {
    const [pinned, orderKey, conversationID] = JSON.parse(cursor) as unknown[];
    if (typeof orderKey === 'number' && typeof conversationID === 'string') {
      return { conversationID, isPinned: pinned === 1, orderKey };
    }
  } catch {
    // an unreadable cursor is refused below
  }
  throw new ImError(INVALID_CONVERSATION_ID, '会话列表位置无效');
}

/** What changes a conversation's row: a changed one is raised, an unchanged one is not. */
function signatureOf(c: ImConversation): string {
  const m = c.lastMessage;
  return JSON.stringify([
    c.showName,
    c.faceUrl,
    c.unreadCount,
    c.isPinned,
    c.recvOpt,
    c.groupType,
    c.orderKey,
    m ? [m.sender, m.time, m.seq, m.elem] : null,
  ]);
}

export function groupInfoOf(g: Group): ImGroupInfo {
  return {
    groupID: text(g.groupID),
    groupName: text(g.name),
    groupType: GROUP_TYPES.get(g.type) ?? 'Public',
    ownerUserID: text(g.ownerID),
    memberCount: count(g.memberCount),
    faceUrl: optionalText(g.avatar),
    notification: optionalText(g.notification),
    introduction: optionalText(g.introduction),
  };
}

export function memberOf(m: GroupMember): ImGroupMember {
  return {
    userID: text(m.userID),
    nickName: optionalText(m.nameCard) ?? text(m.nick),
    faceUrl: optionalText(m.avatar),
    role: text(m.role) || TYPES.GRP_MBR_ROLE_MEMBER,
  };
}

export function connectionOf(state: unknown): ImConnectionEvent | null {
  switch (state) {
    case TYPES.NET_STATE_CONNECTED:
      return { kind: 'connected' };
    case TYPES.NET_STATE_CONNECTING:
      return { kind: 'connecting' };
    case TYPES.NET_STATE_DISCONNECTED:
      return { kind: 'failed', code: IM_NETWORK, desc: '网络连接已断开' };
    default:
      return null;
  }
}

/** The service rejects with `{ code, message }`; anything else is an error of this side. */
export function failureOf(error: unknown): ImResult {
  if (error instanceof ImError) return { code: error.code, desc: error.desc };
  if (typeof error === 'object' && error !== null) {
    const e = error as { code?: unknown; message?: unknown };
    const code = Number(e.code);
    if (e.code !== undefined && e.code !== null && Number.isFinite(code) && code !== 0) {
      return { code, desc: text(e.message) };
    }
    if (error instanceof Error) return { code: UNCAUGHT_ERROR, desc: error.message };
  }
  return { code: UNCAUGHT_ERROR, desc: String(error) };
}

export function imErrorOf(error: unknown): ImError {
  if (error instanceof ImError) return error;
  const { code, desc } = failureOf(error);
  return new ImError(code, desc);
}

/** The sent message as the app keeps it; the SDK's own record when it reads, else what was sent. */
export function sentMessageOf(
  sent: Message,
  conversationID: string,
  self: string | null,
  outgoing: ImOutgoing,
): ImMessage {
  const translated = messageOf(sent) ?? {
    msgID: text(sent.ID),
    conversationID,
    sender: self ?? '',
    time: count(sent.time),
    seq: 0,
    isSelf: true,
    elem: outgoing.elem,
  };
  return { ...translated, conversationID, clientMsgID: outgoing.clientMsgID };
}

/** The messages of a list the SDK pushed; the ones the app cannot read are left out. */
export function messagesOf(list: unknown): ImMessage[] {
  const rows: ImMessage[] = [];
  for (const m of Array.isArray(list) ? (list as Message[]) : []) {
    const row = messageOf(m);
    if (row) rows.push(row);
  }
  return rows;
}

export function conversationsOf(list: unknown, self: string | null): ImConversation[] {
  const rows: ImConversation[] = [];
  for (const c of Array.isArray(list) ? (list as Conversation[]) : []) {
    const row = conversationOf(c, self);
    if (row) rows.push(row);
  }
  return rows;
}

/** Which rows changed against the signatures last raised, and which went. */
export function conversationChanges(known: ReadonlyMap<string, string>, rows: ImConversation[]) {
  const seen = new Map<string, string>();
  const changed: ImConversation[] = [];
  for (const row of rows) {
    const signature = signatureOf(row);
    seen.set(row.conversationID, signature);
    if (known.get(row.conversationID) !== signature) changed.push(row);
  }
  const gone = [...known.keys()].filter((id) => !seen.has(id));
  return { seen, changed, gone };
}
