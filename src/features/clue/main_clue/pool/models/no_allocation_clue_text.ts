import { readText } from '@/core/utils/json_readers';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { NoAllocationClueItem } from './no_allocation_clue_item';

/** A value as the card shows it: "--" when it is missing or blank. */
export function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value.trim() === '' ? '--' : value;
}

/** The main contact's number or account (untrimmed), or "--". */
export function getMainPhoneNum(item: NoAllocationClueItem): string {
  const main = item.leadContactList?.find((c) => c.mainContactType === 1);
  return orDash(main?.content);
}

/** The text form of a stored stage (a number or a text alike). */
function stageText(customStage: unknown): string | null {
  try {
    return readText(customStage);
  } catch {
    return null;
  }
}

/** The label of the row's stage among the pool's stage options, or "--". */
export function cluePhaseStr(stageOptions: readonly LabelTextModel[], customStage: unknown): string {
  const text = stageText(customStage);
  if (text === null) return '--';
  return stageOptions.find((o) => o.value === text)?.name ?? '--';
}

/** Whether the card shows its "线索留言：" block. */
export function hasMessages(item: NoAllocationClueItem): boolean {
  return (item.sourceInfoContentList?.length ?? 0) > 0 || (item.message ?? '').trim() !== '';
}

/** "附件：3个", or null without attachments. */
export function attachmentLine(count: number): string | null {
  return count > 0 ? `附件：${count}个` : null;
}
