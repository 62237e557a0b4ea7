import { runInAction } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';

/** Tells whether an option may be chosen; no answer counts as yes. */
export type OptionEnabledTest = (item: LabelTextModel) => boolean | null | undefined | void;

// The rules of the single-choice sheet, apart from its view.

/** Row height in dip. */
export const rowHeight = 48;
/** From this many options on, only the rows in view are built. */
export const lazyFrom = 11;
/** From this many options on, the sheet is half the screen high and its list fills it. */
export const fillFrom = 7;

/** Index of the first selected option, -1 when none is. */
export function selectedIndex(items: readonly LabelTextModel[]): number {
  return items.findIndex((i) => i.selected);
}

/** Rows to scroll at opening, so that a chosen option further down shows as the fourth row. */
export function initialOffsetRows(selectedIndex: number): number {
  return selectedIndex >= 3 ? selectedIndex - 3 : 0;
}

export function isEnabled(test: OptionEnabledTest | undefined, item: LabelTextModel): boolean {
  if (!test) return true;
  const answer = test(item);
  return answer === null || answer === undefined ? true : answer;
}

/** The chosen row (by identity) becomes the only selected one of the list. */
export function choose(items: readonly LabelTextModel[], chosen: LabelTextModel): void {
  runInAction(() => {
    for (const item of items) item.setSelected(item === chosen);
  });
}
