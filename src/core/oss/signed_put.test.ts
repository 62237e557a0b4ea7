/*
 * Runs signedPut and SignedPuts against a stubbed global fetch and compares the headers, the
 * number of requests and the outcome. The stub is installed per test, hands out queued answers and
 * records each request in an array the test reads afterwards. Expected signatures come from Node's
 * createHmac, so the browser HMAC in the code under test is compared with a separate
 * implementation. Tests that compare dates freeze the clock first, and the hook after each test
 * restores fetch and the timers.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignedPutError, SignedPuts, signedPut } from './signed_put';

const CREDENTIALS = { accessKeyId: 'STS.id', accessKeySecret: 'secret', securityToken: 'token' };
/**
 * The space is escaped in the URL but raw in the resource, because the signature covers the key as
 * it is.
 */
const TARGET = { url: 'http://store/b/avatar/a%20b.png', resource: '/b/avatar/a b.png' };
/**
 * Deliberately not in alphabetical order: storage-class precedes object-acl here, so a signature
 * without the sort would not match.
 */
const HEADERS = { 'x-oss-storage-class': 'Standard', 'x-oss-object-acl': 'default' };
/**
 * Months count from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 5, 3);

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

function refusal(code: string, serverTime?: string): Response {
  // With the element left out, the parsed time is NaN and the error carries a null serverTime,
  // which rules out a resend.
  const time = serverTime ? `<ServerTime>${serverTime}</ServerTime>` : '';
  return new Response(
    `<?xml version="1.0"?><Error><Code>${code}</Code><Message>no</Message>${time}</Error>`,
    {
      status: 403,
    },
  );
}

/** fetch answering `replies` in turn; the requests it was given. */
function store(...replies: Response[]) {
  const sent: Array<{ url: string; init: RequestInit; headers: Record<string, string> }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init, headers: init.headers as Record<string, string> });
      // Once the queue is empty every further request succeeds, so a test lists only the answers
      // that matter to it.
      return replies.shift() ?? new Response('', { status: 200 });
    }),
  );
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a put the page signs itself', () => {
  it('signs what the store checks: verb, type, date, the x-oss- headers in order, the resource', async () => {
    // Only Date is faked; the put's timeout still runs on the real setTimeout.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const sent = store();
    const body = picture();
    await signedPut(TARGET, body, CREDENTIALS, HEADERS, { timeoutMs: 60_000 });

    const date = 'Mon, 28 Dec 2026 09:05:03 GMT';
    // The empty second entry is Content-MD5, which this put does not send. The date appears twice,
    // once in its own position and once among the x-oss- headers.
    const signed = [
      'PUT',
      '',
      'image/png',
      date,
      `x-oss-date:${date}`,
      'x-oss-object-acl:default',
      'x-oss-security-token:token',
      'x-oss-storage-class:Standard',
      '/b/avatar/a b.png',
    ].join('\n');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(TARGET.url);
    expect(sent[0].init.method).toBe('PUT');
    // the picture as it is: no copy of its bytes
    expect(sent[0].init.body).toBe(body);
    expect(sent[0].headers).toMatchObject({
      'Content-Type': 'image/png',
      'x-oss-date': date,
      'x-oss-security-token': 'token',
      authorization: `OSS STS.id:${createHmac('sha1', 'secret').update(signed).digest('base64')}`,
    });
  });

  it.each([
    [
      'a refusal is an error with the store’s code',
      [refusal('SignatureDoesNotMatch')],
      'SignatureDoesNotMatch',
      1,
    ],
    [
      'a refusal without its time is not sent again',
      [refusal('RequestTimeTooSkewed')],
      'RequestTimeTooSkewed',
      1,
    ],
    [
      'a device clock the store finds off is set right and the put sent once more',
      [refusal('RequestTimeTooSkewed', '2026-12-28T10:05:03.000Z'), new Response('', { status: 200 })],
      null,
      2,
    ],
    [
      'a second refusal after the clock is set right fails',
      [
        refusal('RequestTimeTooSkewed', '2026-12-28T10:05:03.000Z'),
        refusal('RequestTimeTooSkewed', '2026-12-28T10:05:03.000Z'),
      ],
      'RequestTimeTooSkewed',
      2,
    ],
  ] as const)('%s', async (_name, replies, failure, requests) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const sent = store(...replies);
    // A new instance per case starts with a skew of zero.
    const outcome = new SignedPuts(CREDENTIALS, 60_000).put(TARGET, picture(), HEADERS);
    if (failure === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ name: 'SignedPutError', code: failure, status: 403 });
    expect(sent).toHaveLength(requests);
    // The store says 10:05:03 while the device is frozen at 09:05:03, so the skew is 3,600,000 ms
    // and the resend is dated exactly one hour later.
    if (requests === 2) expect(sent[1].headers['x-oss-date']).toBe('Mon, 28 Dec 2026 10:05:03 GMT');
  });

  it('signs later puts with the clock the store set right', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const sent = store(refusal('RequestTimeTooSkewed', '2026-12-28T08:05:03.000Z'));
    const puts = new SignedPuts(CREDENTIALS, 60_000);
    await puts.put(TARGET, picture(), HEADERS);
    // The device now reads 09:06:03; with the kept skew of minus one hour the third request is
    // dated 08:06:03, without another refusal.
    vi.setSystemTime(NOW + 60_000);
    await puts.put(TARGET, picture(), HEADERS);
    expect(sent.map((r) => r.headers['x-oss-date'])).toEqual([
      'Mon, 28 Dec 2026 09:05:03 GMT',
      'Mon, 28 Dec 2026 08:05:03 GMT',
      'Mon, 28 Dec 2026 08:06:03 GMT',
    ]);
  });

  it('a cancelled put stops its request and is not sent again', async () => {
    const token = new AbortController();
    const sent: RequestInit[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            sent.push(init);
            // The listener must be attached before the abort below, or the event is missed and the
            // promise never settles.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            token.abort();
          }),
      ),
    );
    await expect(
      new SignedPuts(CREDENTIALS, 60_000).put(TARGET, picture(), HEADERS, token.signal),
    ).rejects.toThrow('aborted');
    expect(sent).toHaveLength(1);
    // This signal belongs to the put's own controller, so it shows that the caller's abort was
    // passed on.
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('an answer other than 200 is a failure', async () => {
    // The empty body has no Code element, so the error falls back to UnknownError.
    store(new Response('', { status: 201 }));
    await expect(
      signedPut(TARGET, picture(), CREDENTIALS, HEADERS, { timeoutMs: 60_000 }),
    ).rejects.toBeInstanceOf(SignedPutError);
  });
});
