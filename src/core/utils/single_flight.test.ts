/*
 * Checks that overlapping calls share one run and that a new run can start after success or
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('runs once while a run is on, and again after it ended, also after a failure', async () => {
    const flight = new SingleFlight();
    let finish!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const calls = Array.from({ length: 20 }, () => flight.run(task));
    expect(task).toHaveBeenCalledTimes(1);
    expect(flight.isRunning).toBe(true);
    finish();
    await Promise.all(calls);
    expect(flight.isRunning).toBe(false);

    await expect(flight.run(async () => Promise.reject(new Error('失败')))).rejects.toThrow('失败');
    await flight.whenIdle();
    const again = flight.run(task);
    // run calls the task before it returns, so finish already belongs to the second promise here.
    finish();
    await again;
    expect(task).toHaveBeenCalledTimes(2);
  });
});
