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
    // beyond the size the page reads at once
    const veryLong = reply(25_000);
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

  it.each<[string, string, boolean]>([
    ['exact to the native parser', '{"id":7,"amount":0.5}', true],
    ['a decimal with its cents', '{"id":7,"amount":12.50}', false],
    ['an id beyond 2^53', '{"id":9007199254740993}', false],
    ['a key twice', '{"id":7,"id":8}', false],
    ['a malformed text', '{"id":7,', false],
  ])(
    'hands a compact reply below the page road to the worker whole, %s read as the lossless parser does',
    async (_, last, exact) => {
      // the worker has loaded (first case): it makes the text of a compact reply of 650 KB and
      // checks it, so the page makes neither its bytes nor its text
      const rows = Array.from({ length: 20_000 }, (_, i) => `{"id":${i},"name":"案件${i}"}`);
      const text = `{"code":200,"data":[${rows.join(',')},${last}]}`;
      const bytes = new TextEncoder().encode(text);
      expect(bytes.length).toBeGreaterThan(512_000);
      const scans = FakeWorker.scans;
      let expected: unknown;
      try {
        expected = parseJsonLossless(text);
      } catch {
        expected = { text };
      }
      const madeOnPage = vi.fn();
      class CountedBlob extends Blob {
        override text(): Promise<string> {
          madeOnPage();
          return super.text();
        }
      }
      for (const body of [bytes, new CountedBlob([bytes])]) {
        expect(await readLongReply(new LongReply(body))).toMatchObject(expected as object);
      }
      expect(FakeWorker.scans).toBe(scans + 2);
      expect(madeOnPage).not.toHaveBeenCalled();
      // the worker answers the text itself only where the native parser alone reads it exactly
      const scan = await scanBody(bytes);
      expect(scan.exact).toBe(exact ? text : null);
      if (exact) expect(scan.scanned).toBeNull();
    },
  );

  it("hands a cut reply's outline to its caller before any piece is parsed, a caller's fault no part of the read", async () => {
    // a loaded worker (first case) cuts a long reply whose text the native parser alone cannot vouch for
    const long = reply(3000);
    const native = vi.spyOn(JSON, 'parse');
    const piecesParsed = () => native.mock.calls.filter(([t]) => t.startsWith('[')).length;
    try {
      const seen: [unknown, number][] = [];
      const value = await readLongReply(new LongReply(new Blob([long.bytes])), (outline) => {
        seen.push([outline, piecesParsed()]);
        throw new Error('the caller failed');
      });
      expect(value).toStrictEqual(parseJsonLossless(long.text));
      expect(seen).toStrictEqual([[{ code: 200, data: [] }, 0]]);
      expect(piecesParsed()).toBeGreaterThan(1);
    } finally {
      native.mockRestore();
    }
  });
});
