/*
 * Runs the countdown on fake timers, to both last values and through a restart. Fake timers also
 * replace Date, which each tick reads, so the clock and the ticks move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeCountdown } from './sms_code_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmsCodeCountdown', () => {
  it.each([
    // lastValue, the value shown for the last second, when it ends (ms after the start)
    [1, 1, 60_000],
    [0, 0, 61_000],
  ])('down to %i: shows %i for the last second and ends after %i ms', (lastValue, last, endsAt) => {
    const c = new SmsCodeCountdown({ seconds: 60, lastValue });
    c.start();
    expect([c.running, c.value]).toEqual([true, 60]);
    // With lastValue 1 the tick at 59 s shows 1; the one at 60 s computes 0, which is below it,
    // and ends the wait.
    vi.advanceTimersByTime(endsAt - 1000);
    expect([c.running, c.value]).toEqual([true, last]);
    vi.advanceTimersByTime(999);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.running, c.value]).toEqual([false, last]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over from the top when started again', () => {
    const c = new SmsCodeCountdown({ seconds: 60, lastValue: 1 });
    c.start();
    vi.advanceTimersByTime(30_000);
    c.start();
    expect(c.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(59);
    // One timer left means the restart cleared the first interval.
    expect(vi.getTimerCount()).toBe(1);
  });
});
