/*
 * Checks how long storage credentials fetched early stay usable, and how `UploadAhead` holds them,
 * drops them and asks again. The first group calls `usableUntil` against a fixed clock. The second
 * drives an `UploadAhead` through a fake service: `prepare` leaves a request pending, the test
 * settles it by hand, and `client` shows what an upload would get. Time moves only when a test
 * changes its own `now`, so an expiry can be hit to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OssObjectClient } from './oss_object_client';
import { usableUntil, type ReadyClient } from './oss_upload_service';
import { UploadAhead } from './upload_ahead';

const MINUTE = 60_000;
const NOW = Date.parse('2026-05-20T08:00:00Z');

describe('until when credentials held ahead serve an upload', () => {
  // The expected limit is the expiry less two minutes, kept between now and ten minutes from now:
  // 08:05 gives 08:03, while 08:01 gives 07:59 and so falls back to now. A limit equal to now
  // serves no upload, since `fresh` needs the clock to be strictly below it.
  it.each([
    [
      'an hour’s credentials: ten minutes at most (the clock may be behind)',
      '2026-05-20T09:00:00Z',
      NOW + 10 * MINUTE,
    ],
    ['five minutes left: until two minutes before they expire', '2026-05-20T08:05:00Z', NOW + 3 * MINUTE],
    ['a minute left: not at all', '2026-05-20T08:01:00Z', NOW],
    ['already expired', '2026-05-20T07:00:00Z', NOW],
    ['no expiry', null, NOW],
    ['an expiry that is no date', 'soon', NOW],
  ])('%s', (_case, expiration, until) => {
    expect(usableUntil(expiration, NOW)).toBe(until);
  });
});

/** A service whose credential requests the test answers one by one. */
function service() {
  const asked: Array<{ resolve: (r: ReadyClient) => void; reject: (e: unknown) => void }> = [];
  const readyClient = vi.fn(
    () => new Promise<ReadyClient>((resolve, reject) => asked.push({ resolve, reject })),
  );
  const client = (name: string) => ({ name, put: vi.fn() }) as unknown as OssObjectClient;
  return { readyClient, asked, client };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the reply is in `held` and `asking`
 * is cleared before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UploadAhead', () => {
  it('asks once while fresh credentials are held or on their way, and the upload waits for those on their way', async () => {
    let now = NOW;
    const s = service();
    const ahead = new UploadAhead(s, () => now);
    ahead.prepare();
    ahead.prepare();
    const taken = ahead.client();
    const a = s.client('a');
    s.asked[0].resolve({ client: a, usableUntil: NOW + 10 * MINUTE });
    expect(await taken).toBe(a);
    now += 9 * MINUTE;
    ahead.prepare();
    expect(s.readyClient).toHaveBeenCalledTimes(1);
    expect(await ahead.client()).toBe(a);
  });

  it('gone stale, they serve no upload and the next prepare asks again', async () => {
    let now = NOW;
    const s = service();
    const ahead = new UploadAhead(s, () => now);
    ahead.prepare();
    s.asked[0].resolve({ client: s.client('a'), usableUntil: NOW + MINUTE });
    await flush();
    // Lands exactly on `usableUntil`, which already counts as stale.
    now += MINUTE;
    expect(await ahead.client()).toBeNull();
    ahead.prepare();
    expect(s.readyClient).toHaveBeenCalledTimes(2);
    const b = s.client('b');
    s.asked[1].resolve({ client: b, usableUntil: now + MINUTE });
    expect(await ahead.client()).toBe(b);
  });

  it.each([
    [
      'the request failed',
      (_ahead: UploadAhead, s: ReturnType<typeof service>) => s.asked[0].reject(new Error('500')),
    ],
    [
      'a put they served failed',
      async (ahead: UploadAhead, s: ReturnType<typeof service>) => {
        s.asked[0].resolve({ client: s.client('a'), usableUntil: NOW + MINUTE });
        // Without this wait `forget` would run first, and the reply would then be stored as fresh.
        await flush();
        ahead.forget();
      },
    ],
    [
      'the page closed',
      async (ahead: UploadAhead, s: ReturnType<typeof service>) => {
        // Closed while the request is still pending: the reply that comes afterwards must not be
        // kept.
        ahead.close();
        s.asked[0].resolve({ client: s.client('a'), usableUntil: NOW + MINUTE });
      },
    ],
  ])('%s: the upload gets no client and asks for its own', async (_case, end) => {
    const s = service();
    const ahead = new UploadAhead(s, () => NOW);
    ahead.prepare();
    await end(ahead, s);
    expect(await ahead.client()).toBeNull();
  });
});
