/*
 * Checks that names get the same readings and display order whether a worker reads them or the
 * page does. Two helpers stub the global `Worker`, reset the module cache and import the reader
 * afresh, because the reader keeps its worker in module state. The cases then compare both routes,
 * count loads of the pinyin module, and follow a failing worker and an aborted read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReadingsReply, ReadingsRequest } from './name_pinyin.worker';

// ties, "#", digits, Latin and traditional names: what the order must get right
const NAMES = ['张伟', '', 'amy', '9号前台', '歐陽明', '陈静', 'Bob', '张伟', '陳靜', '#1'];

/** A worker that runs the reader's own module in this thread; `fail` makes it report an error. */
async function fakeWorker(fail = false) {
  const scope: { onmessage?: (e: { data: ReadingsRequest }) => void; postMessage?: unknown } = {};
  class FakeWorker {
    onmessage: ((e: { data: ReadingsReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminate = vi.fn();
    postMessage(data: ReadingsRequest) {
      queueMicrotask(() => {
        // A request without names, as `warm` sends, still reaches the module; only a read reports
        // the error.
        if (fail && data.names) return this.onerror?.();
        // Set before `onmessage` runs, since the module calls `self.postMessage` as it replies;
        // the reply goes straight to the handler the reader installed.
        scope.postMessage = (reply: ReadingsReply) => this.onmessage?.({ data: reply });
        scope.onmessage?.({ data });
      });
    }
  }
  // `self` must be stubbed before the import, because the worker module assigns `self.onmessage`
  // while it loads.
  vi.stubGlobal('self', scope);
  vi.stubGlobal('Worker', FakeWorker);
  vi.resetModules();
  await import('./name_pinyin.worker');
  return (await import('./name_readings')).NameReadings;
}

async function inPage() {
  vi.stubGlobal('Worker', undefined);
  vi.resetModules();
  return (await import('./name_readings')).NameReadings;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('name readings', () => {
  it.each([false, true])('the worker answers what the page reads itself (spaced %s)', async (spaced) => {
    const page = await (await inPage()).of(NAMES, spaced);
    const worker = await (await fakeWorker()).of(NAMES, spaced);
    expect(worker).toEqual(page);
    // by letter ("#" and digits first, case not counted), then pinyin; equal names keep their order
    expect(page.order.map((i) => NAMES[i])).toEqual([
      '',
      '#1',
      '9号前台',
      'amy',
      'Bob',
      '陈静',
      '陳靜',
      '歐陽明',
      '张伟',
      '张伟',
    ]);
    // The names alone cannot tell the two equal entries apart, so their indices 0 and 7 are
    // checked.
    expect(page.order.filter((i) => NAMES[i] === '张伟')).toEqual([0, 7]);
  });

  it('the page loads the dictionaries only when no worker reads for it', async () => {
    class CannedWorker {
      onmessage: ((e: { data: ReadingsReply }) => void) | null = null;
      onerror = null;
      postMessage({ id, names = [] }: ReadingsRequest) {
        const readings = names.map((): [string, string] => ['W', 'wang']);
        queueMicrotask(() => this.onmessage?.({ data: { id, readings, order: names.map((_, i) => i) } }));
      }
    }
    let loads = 0;
    // The factory runs when the module is first imported, so `loads` stays 0 as long as the worker
    // answers.
    vi.doMock('./name_pinyin', async (original) => {
      loads++;
      return await original();
    });
    vi.stubGlobal('Worker', CannedWorker);
    vi.resetModules();
    const readings = (await import('./name_readings')).NameReadings;
    readings.warm();
    expect((await readings.of(['王', '汪'], false)).order).toEqual([0, 1]);
    expect(loads).toBe(0);
    expect((await (await inPage()).of(['王'], false)).readings).toEqual([
      { letter: 'W', letterFull: 'wang' },
    ]);
    expect(loads).toBe(1);
    vi.doUnmock('./name_pinyin');
  });

  it('a worker that fails: the page reads the names itself', async () => {
    const readings = await fakeWorker(true);
    const read = await readings.of(NAMES, false);
    expect(read).toEqual(await (await inPage()).of(NAMES, false));
  });

  it('an aborted read answers nothing', async () => {
    const readings = await inPage();
    // With 450 names the page pauses at index 200, where the abort is noticed; 200 names or fewer
    // would never pause, and the read would resolve.
    const names = Array.from({ length: 450 }, (_, i) => `王${i}`);
    const abort = new AbortController();
    const read = readings.of(names, false, abort.signal);
    abort.abort();
    await expect(read).rejects.toThrow();
  });
});
