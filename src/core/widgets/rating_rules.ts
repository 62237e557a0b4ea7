// Score rules of the rating dialog.

export const starCount = 5;

/** The score as shown: the whole part and "分" (3.5 shows "3分"). */
export function scoreText(score: number): string {
  return `${Number.isFinite(score) ? Math.trunc(score) : 0}分`;
}

/** How much of the star at `position` (from 0) is filled, 0 to 1. */
export function fillOf(score: number, position: number): number {
  const s = Number.isFinite(score) ? score : 0;
  return Math.min(Math.max(s - position, 0), 1);
}

/** Tapping the star at `position` (from 0) gives the score position + 1: no half steps, no 0. */
export function scoreForTap(position: number): number {
  return Math.min(Math.max(Math.trunc(position), 0), starCount - 1) + 1;
}
