/** A title without its first 【…】 segment; later segments stay. */
export function withoutTitlePrefix(title: string | null | undefined): string {
  return (title ?? '').replace(/【[^】]*】/, '');
}

/** Between bars, and the area's reserve at the bottom (plain pixels). */
export const BAR_GAP = 3;
/** Above the first bar (plain pixels). */
export const BARS_TOP = 2;
const AREA_RESERVE = 8;

/**
 * How many of `count` bars a day cell draws in an area `areaHeight` high, one bar being
 * `lineHeight`: a bar two-thirds visible still counts, at least one when there is any.
 */
export function fittedBarCount(areaHeight: number, lineHeight: number, count: number): number {
  const available = Math.max(areaHeight - AREA_RESERVE, 0);
  const q = (available + BAR_GAP) / (lineHeight + BAR_GAP);
  let n = Math.floor(q);
  if (q - n >= 2 / 3 - 1e-9) n += 1;
  if (count > 0) n = Math.max(n, 1);
  return Math.min(n, count);
}

/**
 * A day's bars as one background: bar `i` is a stripe of its colour `lineHeight` high, `BAR_GAP`
 * below the one before, the first `BARS_TOP` from the top. The titles are lines of text over it,
 * so a cell's bars are one box rather than a box each.
 */
export function barStripes(colours: readonly string[], lineHeight: number): string {
  if (colours.length === 0) return 'none';
  const step = lineHeight + BAR_GAP;
  const stops = colours.map((c, i) => {
    const top = BARS_TOP + i * step;
    return `transparent ${top}px, ${c} ${top}px ${top + lineHeight}px, transparent ${top + lineHeight}px`;
  });
  return `linear-gradient(${stops.join(', ')})`;
}

export interface BubblePlacement {
  /** The bubble opens below the cell. */
  below: boolean;
  /** The bubble's top edge on screen. */
  top: number;
  height: number;
  /** The arrow tip's offset from the bubble's centre. */
  arrowOffset: number;
}

/** Plain pixels the arrow reaches into the cell. */
const ARROW_REACH = 10;

/**
 * Where a day's bubble goes: below a cell in the upper half of the screen, above it otherwise,
 * a third of the screen high, its arrow over the middle of the cell's column (0 to 6).
 */
export function bubblePlacement(
  screen: { width: number; height: number },
  cell: { top: number; height: number },
  column: number,
): BubblePlacement {
  const height = screen.height / 3;
  const below = cell.top < screen.height / 2;
  const top = below ? cell.top + cell.height - ARROW_REACH : cell.top - height + ARROW_REACH;
  const c = ((column % 7) + 7) % 7;
  return { below, top, height, arrowOffset: (screen.width / 7) * (c - 3) };
}

/** "3月5日无日程" */
export function emptyDayText(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日无日程`;
}

/** The quick add's date chip: "今天 15:00", "3月5日 09:00", or "25/3/5 09:00" in another year. */
export function fastAddDateText(t: Date, now: Date = new Date()): string {
  const hm = `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
  const sameYear = t.getFullYear() === now.getFullYear();
  if (sameYear && t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return `今天 ${hm}`;
  if (sameYear) return `${t.getMonth() + 1}月${t.getDate()}日 ${hm}`;
  return `${String(t.getFullYear()).slice(2)}/${t.getMonth() + 1}/${t.getDate()} ${hm}`;
}

/** A reminder's chip text: its first "提前" dropped. */
export function reminderChipText(label: string | null | undefined): string {
  return (label ?? '').replace('提前', '');
}
