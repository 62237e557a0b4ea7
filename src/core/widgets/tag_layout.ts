/** Where the chips of a two-line tag list go, given their widths. */
export interface TagLayoutResult {
  /** Indexes of the candidates shown, line 1 then line 2, each in input order. */
  shown: number[];
  /** How many of `shown` are on line 1 (the pinned chip may go right after them). */
  line1Count: number;
  overflow: boolean;
  /** 'end': after every chip; 'afterLine1': right after line 1; 'ownRow': alone on a row below; null: no pinned chip. */
  pinned: 'end' | 'afterLine1' | 'ownRow' | null;
}

/** The width of the last wrapped line of chips. */
export function computeLastLineWidth(widths: readonly number[], available: number, spacing: number): number {
  let running = 0;
  for (const w of widths) {
    running += w + (running !== 0 ? spacing : 0);
    if (running > available) running = w;
  }
  return running;
}

/**
 * Fills two lines first-fit (a later, shorter chip may still join line 1); on overflow, makes
 * room on line 2 for an ellipsis chip; places the pinned chip where it fits, else on its own row.
 */
export function layoutTags(
  widths: readonly number[],
  available: number,
  spacing: number,
  pinnedWidth: number | null,
  ellipsisWidth: number,
): TagLayoutResult {
  const line1: number[] = [];
  const line2: number[] = [];
  let l1 = 0;
  let l2 = 0;
  let overflow = false;
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i];
    if (l1 + w + (l1 > 0 ? spacing : 0) <= available) {
      l1 += w + (l1 > 0 ? spacing : 0);
      line1.push(i);
    } else if (l2 + w + (l2 > 0 ? spacing : 0) <= available) {
      l2 += w + (l2 > 0 ? spacing : 0);
      line2.push(i);
    } else {
      overflow = true;
      break;
    }
  }
  if (overflow) {
    const e = ellipsisWidth + (line2.length > 0 ? spacing : 0);
    while (l2 + e > available && line2.length > 0) {
      line2.pop();
      l2 = computeLastLineWidth(
        line2.map((i) => widths[i]),
        available,
        spacing,
      );
    }
  }
  let pinned: TagLayoutResult['pinned'] = null;
  if (pinnedWidth !== null) {
    if (overflow) pinned = 'ownRow';
    else if (l2 + pinnedWidth + (line2.length > 0 ? spacing : 0) <= available) pinned = 'end';
    else if (l1 + pinnedWidth + (l1 > 0 ? spacing : 0) <= available) pinned = 'afterLine1';
    else pinned = 'ownRow';
  }
  return { shown: [...line1, ...line2], line1Count: line1.length, overflow, pinned };
}
