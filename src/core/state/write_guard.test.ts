/*
 * Holds a write open with a promise settled by hand, then calls WriteGuard again under the same
 * key or another one. The same key is refused until the write settles, by success or failure,
 * while another key runs at once.
 */
import { describe, expect, it } from 'vitest';
import { WriteGuard } from './write_guard';

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('拒绝')));
  });
  return { promise, settle };
}

describe('WriteGuard', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('ignores taps while a write runs and takes the next one after it %s', async (_, ok) => {
    const guard = new WriteGuard();
    const pending = deferred();
    let writes = 0;
    const write = () => {
      writes += 1;
      return pending.promise;
    };
    // The catch turns a rejection into a value, since run passes the write's error on to its
    // caller after freeing the key.
    const first = guard.run('create', write).catch(() => 'failed');
    const taps = await Promise.all(Array.from({ length: 19 }, () => guard.run('create', write)));
    expect(taps.every((ran) => ran === false)).toBe(true);
    expect(writes).toBe(1);
    expect(guard.isRunning('create')).toBe(true);
    pending.settle(ok);
    expect(await first).toBe(ok ? true : 'failed');
    expect(guard.isRunning('create')).toBe(false);
    expect(await guard.run('create', async () => void (writes += 1))).toBe(true);
    expect(writes).toBe(2);
  });

  it('holds up only writes of the same key', async () => {
    const guard = new WriteGuard();
    const pending = deferred();
    const first = guard.run('row-1', () => pending.promise);
    // Resolves while row-1 is still pending; a guard shared across keys would answer false here.
    expect(await guard.run('row-2', async () => {})).toBe(true);
    pending.settle(true);
    await first;
  });
});
