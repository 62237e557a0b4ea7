/** The answer of an IM call: code 0 is success. */
export interface ImResult {
  code: number;
  desc: string;
}

/** Receives the payload of a tapped push notification. */
export type ImPushTapListener = (payload: string) => void;

/** An IM conversation record: "c2c_" + the peer's user id, or "group_" + the group id. */
export interface ImConversation {
  readonly conversationID: string;
  readonly userID?: string | null;
  readonly groupID?: string | null;
  readonly showName?: string | null;
}

/** The app's view of the chat service's SDK. */
export interface ImClient {
  init(sdkAppId: number): Promise<void>;
  /** Signs in with the account and the signature that the backend issued. */
  login(userId: string, userSig: string): Promise<ImResult>;
  addPushListener(onTap: ImPushTapListener): Promise<void>;
  logout(): Promise<ImResult>;
  /** Total unread messages over all conversations; no value means none. */
  getTotalUnreadMessageCount(): Promise<number | null | undefined>;
  /** The conversation with this id, or nothing when the service has none. */
  getConversation(conversationID: string): Promise<ImConversation | null | undefined>;
}
