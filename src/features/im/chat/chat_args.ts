/** "/im/chat": the conversation to open; its type is its id's "c2c_" or "group_" prefix. */
export interface ChatArgs {
  readonly conversationID?: string | null;
  readonly userID?: string | null;
  readonly groupID?: string | null;
  /** The app bar's title until the conversation's own record arrives. */
  readonly showName?: string | null;
}
