import { runInAction } from 'mobx';
import { nextTask } from '@/platform/next_task';

/** The most weeks a month page shows. */
export const PAGE_WEEKS = 6;
/**
 * The weeks whose new bars one frame brings. A whole month's bars in one commit cost a task of
 * 30–50 ms and a frame of 80–100 ms at four times slower CPU; two weeks keep each under 50.
 */
export const BAR_WEEKS_PER_FRAME = 2;

/** Waits for the next frame to be drawn: the task right after its animation frame. */
function afterNextFrame(go: () => void): void {
  if (typeof requestAnimationFrame !== 'function') void nextTask().then(go);
  else requestAnimationFrame(() => void nextTask().then(go));
}

/**
 * Brings the new lists of a page's days in by weeks: the first weeks' at once, then the next
 * weeks' each time a frame has been drawn, so a month's bars come in slices. A new fill takes
 * the place of what the last one still had waiting.
 */
export class BarWeeks {
  private waiting: (readonly (() => void)[])[] = [];
  private scheduled = false;

  constructor(private readonly nextFrame: (go: () => void) => void = afterNextFrame) {}

  /** `weeks[w]` changes the lists of week `w` (0 the first). */
  fill(weeks: readonly (readonly (() => void)[])[]): void {
    this.waiting = [...weeks];
    this.take();
  }

  /** What still waits is for days no longer shown. */
  drop(): void {
    this.waiting = [];
  }

  private take(): void {
    // weeks without a change take no frame's share
    this.waiting = this.waiting.filter((week) => week.length > 0);
    const now = this.waiting.splice(0, BAR_WEEKS_PER_FRAME);
    runInAction(() => now.forEach((week) => week.forEach((change) => change())));
    if (this.waiting.length === 0 || this.scheduled) return;
    this.scheduled = true;
    this.nextFrame(() => {
      this.scheduled = false;
      this.take();
    });
  }
}
