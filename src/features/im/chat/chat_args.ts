/** "/im/chat": the conversation to open. */
export interface ChatArgs {
  readonly conversationID?: string | null;
  readonly userID?: string | null;
  readonly groupID?: string | null;
}
