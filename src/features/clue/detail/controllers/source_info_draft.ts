import { jsonEqual } from '@/core/model/json_equal';
import type { JsonId } from '@/core/utils/json_readers';
import type { ClueDetail } from '../models/clue_detail';

/** What the lead-message editor hands back. */
export interface SourceInfoResult {
  content?: unknown;
  fileIds?: unknown;
}

/** What the lead-message editor opens with, and the entries its save writes. */
export interface SourceInfoDraft {
  initialContent: string;
  attachments: unknown[];
  ids: JsonId[];
}

/**
 * The editor's start from a lead's message entries. A save writes one text into every entry, so
 * entries holding the same text show it once (else each save would double it); attachments
 * likewise.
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
