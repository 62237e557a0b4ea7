/**
 * "/im/chat": the conversation to open. `conversationID` ("c2c_" + a user id, "group_" + a group
 * id) says its type; without it `userID` or `groupID` names it. `showName` is the title.
 */
export interface ChatArgs {
  readonly conversationID?: string | null;
  readonly userID?: string | null;
  readonly groupID?: string | null;
  /** The app bar's title until the conversation's own record arrives. */
  readonly showName?: string | null;
}
