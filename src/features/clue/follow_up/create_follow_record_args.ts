import type { JsonId } from '@/core/utils/json_readers';

/** What the lead-message editor hands its opener: the text and the server ids of its files. */
export interface FollowRecordResult {
  title: string;
  /** The text, trimmed. */
  content: string;
  /** The object URLs of the files this save uploaded, in upload order. */
  imageUrls: string[];
  /** The files kept from the start (images, then files), then the ones this save registered. */
  fileIds: JsonId[];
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
  /** Stored file objects to show at the start. */
  initialOssDirFileList?: readonly unknown[];
  /** Stored file ids to show at the start, when no file objects are given. */
  initialOssDirFileIds?: readonly unknown[];
  callback?(result: FollowRecordResult): Promise<boolean>;
}
