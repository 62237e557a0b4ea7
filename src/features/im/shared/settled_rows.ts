import { useEffect, useState } from 'react';

/** What the queue needs of the page: a timer and the next frame, replaceable in tests. */
export interface SettleClock {
  setTimer(task: () => void, ms: number): () => void;
  nextFrame(task: () => void): () => void;
}

const browserClock: SettleClock = {
  setTimer(task, ms) {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
  nextFrame(task) {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Rows whose costly part (a swipe item of several web components) is drawn only once the row has
 * stayed in the page `delayMs`, at most `perFrame` rows a frame. A fast scroll draws each passing
 * row light and never builds the parts it only passed; rows that stay get them over a few frames.
 */
export class SettleQueue {
  private readonly waiting: Array<() => void> = [];
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly delayMs = 400,
    readonly perFrame = 1,
    private readonly clock: SettleClock = browserClock,
  ) {}

  /** `settled` runs once the row has stayed and its frame came; the answer cancels it. */
  ask(settled: () => void): () => void {
    let queued: (() => void) | null = null;
    const cancelTimer = this.clock.setTimer(() => {
      queued = settled;
      this.waiting.push(queued);
      this.schedule();
    }, this.delayMs);
    return () => {
      cancelTimer();
      if (queued === null) return;
      const at = this.waiting.indexOf(queued);
      if (at >= 0) this.waiting.splice(at, 1);
      queued = null;
    };
  }

  private schedule(): void {
    if (this.cancelFrame !== null || this.waiting.length === 0) return;
    this.cancelFrame = this.clock.nextFrame(() => {
      this.cancelFrame = null;
      for (const task of this.waiting.splice(0, this.perFrame)) task();
      this.schedule();
    });
  }
}

/** The conversation rows' queue: one swipe item a frame. */
export const conversationRowUpgrades = new SettleQueue();

/** False until the row has stayed in the page and its turn came; then true for good. */
export function useSettled(queue: SettleQueue): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => (settled ? undefined : queue.ask(() => setSettled(true))), [queue, settled]);
  return settled;
}
