/** What the lead-message editor hands back: the text and the server ids of its files. */
export interface FollowRecordResult {
  content: string;
  fileIds: string[];
}

/** "/follow_record/create": the text and files to start with, and who receives the result. */
export interface CreateFollowRecordArgs {
  title?: string;
  showUpload?: boolean;
  initialContent?: string;
  initialOssDirFileList?: readonly unknown[];
  /** May settle with false when its save failed: the page then stays with its text. */
  callback?(result: FollowRecordResult): void | boolean | Promise<void | boolean>;
}
