/*
 * Drives `SettleQueue` with a hand-made clock, so the delay and the frames pass only when a test
 * says so. `advance` fires due timers, which put rows in the queue, and `frame` then lets the
 * queue draw its share.
 */
import { describe, expect, it } from 'vitest';
import { SettleQueue, type SettleClock } from './settled_rows';

/** A clock driven by hand: time moves with `advance`, frames come with `frame`. */
function handClock() {
  let now = 0;
  const timers: Array<{ at: number; task: () => void; live: boolean }> = [];
  const frames: Array<{ task: () => void; live: boolean }> = [];
  const clock: SettleClock = {
    setTimer(task, ms) {
      const t = { at: now + ms, task, live: true };
      timers.push(t);
      // Cancelling only marks the entry dead; it is dropped, without running, the next time the
      // list is walked.
      return () => (t.live = false);
    },
    nextFrame(task) {
      const f = { task, live: true };
      frames.push(f);
      return () => (f.live = false);
    },
  };
  return {
    clock,
    advance(ms: number) {
      now += ms;
      // The list is emptied before the walk, so timers not yet due can be pushed back without
      // being visited twice.
      for (const t of timers.splice(0)) {
        if (t.live && t.at <= now) t.task();
        else if (t.live) timers.push(t);
      }
    },
    frame() {
      // The queue asks for its next frame while a task runs. Taking the present frames out first
      // leaves that request for the following `frame()`, as a browser would.
      for (const f of frames.splice(0)) if (f.live) f.task();
    },
  };
}

describe('rows drawn once they have stayed', () => {
  it('draws nothing before the delay, then at most its share a frame', () => {
    const hand = handClock();
    const queue = new SettleQueue(400, 1, hand.clock);
    const drawn: number[] = [];
    for (let i = 0; i < 3; i++) queue.ask(() => drawn.push(i));
    hand.advance(399);
    hand.frame();
    expect(drawn).toEqual([]);
    hand.advance(1);
    const perFrame: number[] = [];
    for (let f = 0; f < 4; f++) {
      const before = drawn.length;
      hand.frame();
      perFrame.push(drawn.length - before);
    }
    // Three rows at one a frame take three frames; the fourth finds nothing left.
    expect(perFrame).toEqual([1, 1, 1, 0]);
    expect(drawn).toEqual([0, 1, 2]);
  });

  it('a row that leaves first is never drawn, waiting or not', () => {
    const hand = handClock();
    const queue = new SettleQueue(400, 1, hand.clock);
    const drawn: string[] = [];
    // `passed` is cancelled at 200 of its 400 ms, so its timer never fires. `waiting` does reach
    // the queue, at 600, but leaves before a frame comes, so the first frame goes to `stays`.
    const passed = queue.ask(() => drawn.push('passed'));
    hand.advance(200);
    passed();
    const waiting = queue.ask(() => drawn.push('waiting'));
    queue.ask(() => drawn.push('stays'));
    hand.advance(400);
    waiting();
    hand.frame();
    hand.frame();
    expect(drawn).toEqual(['stays']);
  });
});
