import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseJsonLossless } from './lossless_json';
import { LongReply, readLongReply } from './reply_bodies';
import { scanBody } from './reply_scan';
import type { ReplyScanRequest } from './reply_scan.worker';

/** The reply worker in this thread; it says it has loaded only when the test lets it. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static scans = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  load(): void {
    this.onmessage?.({ data: { ready: true } });
  }
  postMessage(request: ReplyScanRequest): void {
    setTimeout(() => {
      FakeWorker.scans++;
      // a Blob goes to a worker as a handle to the same bytes
      const { id, body } = request.body instanceof Blob ? request : structuredClone(request);
      void scanBody(body).then((scan) => this.onmessage?.({ data: structuredClone({ id, ...scan }) }));
    }, 0);
  }
  terminate(): void {}
}

beforeAll(() => vi.stubGlobal('Worker', FakeWorker));
afterAll(() => vi.unstubAllGlobals());

const reply = (rows: number) => {
  const text = `{"code": 200, "data": [${Array.from({ length: rows }, (_, i) => `{"id": ${i}, "name": "案件${i}"}`).join(',')}, {"id": 9007199254740993}]}`;
  return { text, bytes: new TextEncoder().encode(text) };
};

describe('the reply worker', () => {
  it('is started by the first long reply, and a very long one never waits for it to load', async () => {
    const long = reply(3000);
    expect(await readLongReply(new LongReply(long.bytes))).toStrictEqual(parseJsonLossless(long.text));
    expect(FakeWorker.made).toHaveLength(1);
    const veryLong = reply(20_000);
    expect(veryLong.bytes.length).toBeGreaterThan(512_000);
    // still loading: read on the page, at once
    expect(await readLongReply(new LongReply(veryLong.bytes))).toStrictEqual(
      parseJsonLossless(veryLong.text),
    );
    expect(FakeWorker.scans).toBe(0);
    FakeWorker.made[0]!.load();
    expect(await readLongReply(new LongReply(veryLong.bytes))).toStrictEqual(
      parseJsonLossless(veryLong.text),
    );
    expect(FakeWorker.scans).toBe(1);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('reads a very long Blob reply without making its bytes on the page', async () => {
    const veryLong = reply(20_000);
    const made = vi.fn();
    class CountedBlob extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        made();
        return super.arrayBuffer();
      }
    }
    const scans = FakeWorker.scans;
    const value = await readLongReply(new LongReply(new CountedBlob([veryLong.bytes])));
    expect(value).toStrictEqual(parseJsonLossless(veryLong.text));
    expect(FakeWorker.scans).toBe(scans + 1);
    // once, by the worker
    expect(made).toHaveBeenCalledTimes(1);
    // a short one is read at once, a malformed one comes back as its text
    expect(await readLongReply(new LongReply(new Blob(['{"id": 9007199254740993}'])))).toStrictEqual(
      parseJsonLossless('{"id": 9007199254740993}'),
    );
    const broken = new Blob([veryLong.text.slice(0, -1)]);
    expect(await readLongReply(new LongReply(broken))).toMatchObject({ text: veryLong.text.slice(0, -1) });
  });
});
