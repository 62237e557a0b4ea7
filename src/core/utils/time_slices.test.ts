import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeInSlices, readRow } from '@/core/json_records/row_slices';
import { runInSlices, type Steps } from './time_slices';

/** A frame at 60 Hz: no slice of a long read holds the thread longer (but for its last step). */
const FRAME_MS = 16;

let clock = 0;
afterEach(() => vi.restoreAllMocks());

/** The time each slice ran, with every step or row advancing the clock by `stepMs`. */
async function slices(run: (pause: () => Promise<void>) => Promise<unknown>): Promise<number[]> {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const ran: number[] = [];
  let start = 0;
  await run(() => {
    ran.push(clock - start);
    start = clock;
    return Promise.resolve();
  });
  return ran;
}

function* steps(n: number, stepMs: number): Steps<number> {
  for (let i = 0; i < n; i++) {
    clock += stepMs;
    yield;
  }
  return n;
}

const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i }));
const readId = (json: { id: number }) => {
  clock += 0.25;
  return json.id;
};

describe('the slices of a long read', () => {
  it.each<[string, (pause: () => Promise<void>) => Promise<unknown>, number]>([
    ['a parse in steps of 1 ms', (pause) => runInSlices(steps(500, 1), { pause }), 1],
    // the clock is read every 16 rows: 4 ms
    [
      'a decode of rows of 0.25 ms',
      (pause) => decodeInSlices(() => rows.map((r) => readRow(readId, r)), { pause }),
      4,
    ],
  ])('%s: each slice within a frame, and none cut short', async (_, run, lookMs) => {
    const ran = await slices(run);
    expect(ran.length).toBeGreaterThan(5);
    for (const ms of ran) {
      expect(ms).toBeLessThanOrEqual(FRAME_MS + lookMs);
      // fewer, longer slices: a pause costs a task and, where something must be drawn, a frame
      expect(ms).toBeGreaterThanOrEqual(FRAME_MS);
    }
  });
});
