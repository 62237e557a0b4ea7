/** What the lead-message editor hands back: the text and the server ids of its files. */
export interface FollowRecordResult {
  content: string;
  fileIds: string[];
}

/**
 * "/follow_record/create": the text and files to start with, and the opener's save. The page
 * stays open with what was typed until the save answers true, then hands back its result: a
 * result alone would close the page before the save could fail.
 */
export interface CreateFollowRecordArgs {
  title?: string;
  showUpload?: boolean;
  initialContent?: string;
  initialOssDirFileList?: readonly unknown[];
  callback?(result: FollowRecordResult): Promise<boolean>;
}
