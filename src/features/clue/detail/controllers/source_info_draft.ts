import { jsonEqual } from '@/core/json_records/json_equal';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { FollowRecordResult } from '@/features/clue/follow_up/create_follow_record_args';
import type { ClueDetail } from '../models/clue_detail';

/** What the lead-message editor opens with, and the entries its save writes. */
export interface SourceInfoDraft {
  initialContent: string;
  attachments: unknown[];
  ids: JsonId[];
}

/**
 * The editor's start from a lead's message entries: their texts one per line and their files.
 * Entries that hold the same text or file (saves of earlier versions repeated them) show it once.
 */
export function sourceInfoDraft(detail: ClueDetail): SourceInfoDraft {
  const entries = detail.sourceInfoContentList ?? [];
  const texts: string[] = [];
  const attachments: unknown[] = [];
  const ids: JsonId[] = [];
  for (const entry of entries) {
    const text = entry.sourceInfoContent ?? '';
    if (text !== '' && !texts.includes(text)) texts.push(text);
    for (const file of entry.ossDirFileList ?? []) {
      if (!attachments.some((a) => jsonEqual(a, file))) attachments.push(file);
    }
    if (entry.leadSourceInfoId !== null && Number(entry.leadSourceInfoId) > 0)
      ids.push(entry.leadSourceInfoId);
  }
  return { initialContent: texts.join('\n') || detail.message || '', attachments, ids };
}

/**
 * The updates of one save. The editor joined every entry into one text, so that text and its
 * files go into the first entry and the other entries are emptied: each text is stored once
 * (writing it into every entry would show it once per entry). A lead without an entry gets
 * its first one.
 */
export function sourceInfoUpdates(
  leadId: JsonId,
  ids: readonly JsonId[],
  { content, fileIds }: FollowRecordResult,
): JsonMap[] {
  const files = fileIds.map(String).join(',');
  const body = (text: string, fileList: string): JsonMap => ({
    sourceInfoContent: text,
    ossDirFileId: fileList,
    sourceInfoAttachment: fileList,
    leadId: idToJson(leadId),
  });
  if (ids.length === 0) return [body(content, files)];
  return ids.map((id, i) => ({
    ...(i === 0 ? body(content, files) : body('', '')),
    leadSourceInfoId: idToJson(id),
  }));
}
