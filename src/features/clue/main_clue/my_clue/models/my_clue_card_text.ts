import { isJsonMap } from '@/core/utils/json_readers';
import type { MyClueItem } from '../../models/my_clue_item';

/** The main contact as stored; "--" when there is none or it is blank. */
export function getMainPhoneNum(item: MyClueItem): string {
  const main = item.leadContactList?.find((c) => c.mainContactType === 1);
  const content = main?.content ?? '';
  return content.trim() === '' ? '--' : content;
}

/** The trimmed text; "--" when missing or blank. */
export function displayOrPlaceholder(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t === '' ? '--' : t;
}

/** "评分" without a score, else its decimal text and "分" (3 shows 3.0分). */
export function scoreText(score: number | null): string {
  if (score === null) return '评分';
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}分`;
}

/** The `content` of the last follow-up, or null when the row has no follow-up object. */
export function lastFollowContent(item: MyClueItem): string | null {
  if (!isJsonMap(item.lastFollow)) return null;
  const content = item.lastFollow.content;
  return typeof content === 'string' ? content : '';
}
