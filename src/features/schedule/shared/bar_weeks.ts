import { action, computed, makeObservable, observable, type IComputedValue } from 'mobx';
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
 * Which weeks of the page in view read their days' lists. When the lists are filled anew (a
 * reply), the first weeks take theirs in the same commit and the others keep what they show,
 * then each frame after the last one is drawn lets the next weeks take theirs: a month's bars
 * come in slices. A week's cells follow only their own week's value.
 */
export class BarWeeks {
  /** Bumped at every fill of the lists. */
  private filled = 0;
  /** The fill whose weeks are being let in, and how many of them are. */
  private letIn = 0;
  private weeks = PAGE_WEEKS;
  private readonly open: readonly IComputedValue<boolean>[];
  private running = false;

  constructor(private readonly nextFrame: (go: () => void) => void = afterNextFrame) {
    makeObservable<BarWeeks, 'filled' | 'letIn' | 'weeks' | 'step'>(this, {
      filled: observable,
      letIn: observable,
      weeks: observable,
      filledAnew: action,
      step: action,
    });
    this.open = Array.from({ length: PAGE_WEEKS }, (_, w) =>
      computed(() => w < (this.filled === this.letIn ? this.weeks : BAR_WEEKS_PER_FRAME)),
    );
  }

  /** Whether the cells of week `week` (0 the first) read their lists now. */
  isOpen(week: number): boolean {
    return this.open[Math.min(week, PAGE_WEEKS - 1)].get();
  }

  /** The days' lists were filled anew: the first weeks read them at once, the rest frame by frame. */
  filledAnew(): void {
    this.filled += 1;
    if (this.running) return;
    this.running = true;
    this.nextFrame(() => this.step());
  }

  private step(): void {
    if (this.letIn !== this.filled) {
      this.letIn = this.filled;
      this.weeks = BAR_WEEKS_PER_FRAME;
    }
    this.weeks = Math.min(PAGE_WEEKS, this.weeks + BAR_WEEKS_PER_FRAME);
    if (this.weeks < PAGE_WEEKS) this.nextFrame(() => this.step());
    else this.running = false;
  }
}
