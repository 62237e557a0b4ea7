/** The answer of an IM call: code 0 is success. */
export interface ImResult {
  code: number;
  desc: string;
}

/** A refused IM read: the service's code and description. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(`IM ${code}: ${desc}`);
    this.name = 'ImError';
  }
}

// Codes this side answers with, in the service's own numbering.
/** The service did not answer within the bound. */
export const IM_TIMED_OUT = 6012;
/** A call made while the client is not signed in (never signed in, or its connection dropped). */
export const IM_NOT_SIGNED_IN = 6014;
/** The service cannot be reached. */
export const IM_NETWORK = 2800;

/** The SDK's answer to any call before it is ready (its connection not yet up). */
export const IM_SDK_NOT_READY = 2999;

/** Whether a failure means the service was not reached, rather than that it refused. */
export function isImUnreachable(code: number): boolean {
  return (
    code === IM_TIMED_OUT ||
    code === IM_NOT_SIGNED_IN ||
    code === IM_SDK_NOT_READY ||
    // the SDK's network family: error, timeout, no network…
    (code >= 2800 && code < 2900)
  );
}

/** Whether a failed sign-in refused the credentials themselves (a bad or expired signature). */
export function isImCredentialRefusal(code: number): boolean {
  return (code >= 70000 && code < 71000) || code === 6206;
}

/** What a client needs of the app: how long it waits for the service. */
export interface ImClientTiming {
  /** The longest wait for a sign-in or a call's answer. */
  readonly boundMs: number;
}

/** One-to-one (1) or group (2); the id says the same with its "c2c_" or "group_" prefix. */
export type ImConversationType = 1 | 2;

export const IM_C2C = 1 as const;
export const IM_GROUP = 2 as const;
export const C2C_PREFIX = 'c2c_';
export const GROUP_PREFIX = 'group_';

/** Receive option: 0 notify, 2 receive without notifying (muted). */
export type ImReceiveOption = 0 | 2;
export const IM_RECEIVE_NOT_NOTIFY = 2 as const;

export type ImGroupType = 'Work' | 'Public' | 'Meeting' | 'AVChatRoom';

/** A picture: the stored image, its thumbnail where the service made one, its size in pixels. */
export interface ImImageElem {
  readonly kind: 'image';
  readonly url: string;
  readonly thumbUrl?: string;
  readonly width?: number;
  readonly height?: number;
  /** Bytes. */
  readonly size?: number;
  readonly name?: string;
}

/** A voice message: the recording and its length in seconds. */
export interface ImSoundElem {
  readonly kind: 'sound';
  readonly url: string;
  readonly duration: number;
  readonly size?: number;
}

interface ImVideoElem {
  readonly kind: 'video';
  readonly url: string;
  /** Seconds. */
  readonly duration: number;
  readonly snapshotUrl?: string;
}

export interface ImFileElem {
  readonly kind: 'file';
  readonly url: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
}

interface ImLocationElem {
  readonly kind: 'location';
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** What a message holds: a text, the custom element's data (a business message, say), or media. */
export type ImElem =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'custom';
      readonly data: string;
      readonly extension?: string;
      readonly description?: string;
    }
  | ImImageElem
  | ImSoundElem
  | ImVideoElem
  | ImFileElem
  | ImLocationElem
  | { readonly kind: 'other' };

export interface ImMessage {
  /** The service's id; an unsent message has none yet. */
  readonly msgID: string;
  /** The id the sender chose, so an ack finds its row. */
  readonly clientMsgID: string;
  readonly conversationID: string;
  /** The sender as the service reports it, never as the content claims. */
  readonly sender: string;
  readonly senderName?: string | null;
  readonly senderFaceUrl?: string | null;
  /** Seconds since the epoch. */
  readonly time: number;
  /** The group's message sequence; 0 in one-to-one conversations. */
  readonly seq: number;
  readonly isSelf: boolean;
  readonly elem: ImElem;
}

/** An IM conversation record: "c2c_" + the peer's user id, or "group_" + the group id. */
export interface ImConversation {
  readonly conversationID: string;
  readonly type?: ImConversationType;
  readonly userID?: string | null;
  readonly groupID?: string | null;
  readonly groupType?: ImGroupType | null;
  readonly showName?: string | null;
  readonly faceUrl?: string | null;
  readonly unreadCount?: number;
  readonly isPinned?: boolean;
  readonly recvOpt?: ImReceiveOption;
  readonly lastMessage?: ImMessage | null;
  /** Orders the list (newer first) and versions the record: a larger one is newer. */
  readonly orderKey?: number;
}

/** One page of a list by cursor: `nextSeq` asks the next, `isFinished` says there is none. */
export interface ImPage<T> {
  readonly rows: readonly T[];
  readonly nextSeq: string;
  readonly isFinished: boolean;
}

export interface ImGroupInfo {
  readonly groupID: string;
  readonly groupName: string;
  readonly groupType: ImGroupType;
  readonly ownerUserID: string;
  readonly memberCount: number;
  readonly faceUrl?: string | null;
  readonly notification?: string | null;
  readonly introduction?: string | null;
}

export interface ImGroupMember {
  readonly userID: string;
  readonly nickName: string;
  readonly faceUrl?: string | null;
  /** "Owner", "Admin" or "Member". */
  readonly role: string;
}

/** What the sender asks: the content and its own id. */
export interface ImOutgoing {
  readonly clientMsgID: string;
  readonly elem: Exclude<ImElem, { kind: 'other' }>;
  /**
   * The picked file itself, for a service that stores its own copy of what is sent; never sent
   * over the wire as such.
   */
  readonly file?: Blob;
}

/** The service's answer to a send: the stored message, or why it was refused. */
export type ImSendResult =
  | { readonly ok: true; readonly message: ImMessage }
  | { readonly ok: false; readonly code: number; readonly desc: string };

export type ImConnectionEvent =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'failed'; readonly code: number; readonly desc: string }
  | { readonly kind: 'kicked' }
  | { readonly kind: 'sigExpired' };

/** The events of the service; each listener takes the ones it names. */
export interface ImListener {
  onNewMessage?(message: ImMessage): void;
  onConversationChanged?(conversations: readonly ImConversation[]): void;
  onConversationDeleted?(conversationIDs: readonly string[]): void;
  onTotalUnreadChanged?(count: number): void;
  onConnection?(event: ImConnectionEvent): void;
}

/** Up to where a conversation's unread count is cleared: one-to-one by time, groups by sequence. */
export type ImReadMark = { readonly time: number } | { readonly seq: number };

/**
 * The app's view of the chat service. Reads reject with `ImError` (never another error);
 * operations answer an `ImResult`. No call waits longer than the client's bound, and none reaches
 * the service before the client is signed in: it waits for a sign-in under way, else answers
 * `IM_NOT_SIGNED_IN`. Conversation ids carry their "c2c_"/"group_" prefix outside the adapter.
 */
export interface ImClient {
  init(sdkAppId: number): Promise<void>;
  /** Signs in with the account and the signature that the backend issued. */
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The signed-in IM user id, or null. */
  getLoginUser(): Promise<string | null>;
  /** Adds a listener; the answer removes exactly that one. */
  addListener(listener: ImListener): () => void;

  /** Total unread messages over all conversations; no value means none. */
  getTotalUnreadMessageCount(): Promise<number | null | undefined>;
  /** One page of the conversation list, newest first; "0" asks the first page. */
  getConversationList(nextSeq: string, count: number): Promise<ImPage<ImConversation>>;
  /** The conversation with this id, or nothing when the service has none. */
  getConversation(conversationID: string): Promise<ImConversation | null | undefined>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  pinConversation(conversationID: string, pinned: boolean): Promise<ImResult>;
  setReceiveOption(conversationID: string, option: ImReceiveOption): Promise<ImResult>;
  clearUnread(conversationID: string, upTo: ImReadMark): Promise<ImResult>;

  /** Older messages, newest first; "" asks the newest page. */
  getMessages(conversationID: string, nextSeq: string, count: number): Promise<ImPage<ImMessage>>;
  sendMessage(conversationID: string, message: ImOutgoing): Promise<ImSendResult>;

  getGroupInfo(groupID: string): Promise<ImGroupInfo>;
  getGroupMembers(groupID: string, nextSeq: string, count: number): Promise<ImPage<ImGroupMember>>;
  getGroupAttributes(groupID: string): Promise<Record<string, string>>;
  quitGroup(groupID: string): Promise<ImResult>;
}

/** The type a conversation id names by its prefix, or null for neither. */
export function conversationTypeOf(conversationID: string): ImConversationType | null {
  if (conversationID.startsWith(C2C_PREFIX) && conversationID.length > C2C_PREFIX.length) return IM_C2C;
  if (conversationID.startsWith(GROUP_PREFIX) && conversationID.length > GROUP_PREFIX.length) return IM_GROUP;
  return null;
}
