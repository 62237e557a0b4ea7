/*
 * Sets promises against a 100 ms limit on fake timers and reduces each outcome, value or error
 * message, to a plain object for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleep } from './sleep';
import { within } from './within';

describe('within', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a result in time', () => sleep(50).then(() => 7), { value: 7 }],
    [
      'a failure in time, as an Error',
      () => sleep(50).then(() => Promise.reject('refused')),
      { error: 'refused' },
    ],
    ['nothing in time', () => sleep(500).then(() => 7), { error: '超时 100ms' }],
  ] as const)('passes on %s', async (_name, work, expected) => {
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled.
    const outcome = within<number>(work(), 100).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );
    // 600 ms also outlasts the 500 ms sleep, whose late result must not alter the settled timeout.
    await vi.advanceTimersByTimeAsync(600);
    expect(await outcome).toEqual(expected);
  });
});
