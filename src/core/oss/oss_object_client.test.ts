/*
 * Patches a hand-made client with sendBlobsAsTheyAre and follows one part through it: the slice
 * that `_createBuffer` returns becomes the content of a PUT, which has to reach `fetch` rather
 * than the client's own `request`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type OSS from 'ali-oss';
import { sendBlobsAsTheyAre } from './oss_object_client';

// The `fetch` stub sits on the global object, so it would outlive the test without this.
afterEach(() => vi.unstubAllGlobals());

describe("a large upload's parts in the browser", () => {
  it('each part is a slice of the file sent as it is; the other requests go through the client as before', async () => {
    const shim = { request: vi.fn(async (..._args: unknown[]) => ({ status: 200 })) };
    // Just the two members that the patch replaces; `shim` stays at hand to count what still
    // passes through it.
    const client = {
      urllib: shim,
      _createBuffer: vi.fn(async (..._args: unknown[]) => new Uint8Array(0)),
    };
    const sent: Array<{ url: string; init: RequestInit }> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init });
        return new Response('', { status: 200, headers: { etag: '"p1"' } });
      }),
    );
    sendBlobsAsTheyAre(client as unknown as OSS);

    const file = new Blob([new Uint8Array(4096)]);
    const part = await client._createBuffer(file, 1024, 3072);
    // a slice refers to the file: no byte of it is read into the page
    expect(part).toBeInstanceOf(Blob);
    // The end offset is exclusive: 3072 - 1024 = 2048 bytes.
    expect((part as unknown as Blob).size).toBe(2048);

    const reply = (await client.urllib.request('http://oss/k?partNumber=1&uploadId=u', {
      method: 'PUT',
      headers: { 'Content-Length': 2048, authorization: 'OSS a:b' },
      content: part,
    })) as { status: number; res: { headers: Record<string, string> } };
    expect(sent).toHaveLength(1);
    expect(sent[0].init.body).toBe(part);
    const headers = sent[0].init.headers as Headers;
    expect(headers.get('authorization')).toBe('OSS a:b');
    expect(headers.has('content-length')).toBe(false);
    expect(reply.status).toBe(200);
    expect(reply.res.headers.etag).toBe('"p1"');

    // A string is not a Blob, so this call falls through to the shim and `sent` stays at one.
    await client.urllib.request('http://oss/k?uploads', { method: 'POST', content: 'xml' });
    expect(shim.request).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});
