/*
 * Drives a `DevImClient` against an in-memory server under fake timers. The client builds its
 * sockets through `server.make`; the sockets record the frames they are sent in the shared
 * `server` and answer them 1 ms later. Sockets open and replies arrive only when the clock
 * advances, so a test starts a call first, then lets `answered` or `run` fire the timers. `events`
 * collects the connection kinds that the client raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IM_NETWORK, IM_NOT_SIGNED_IN, IM_TIMED_OUT, type ImConnectionEvent } from './im_client';
import { DevImClient } from './im_dev_client';

const BOUND = 10_000;

type Frame = { id: number; op: string; args: Record<string, unknown> };

/**
 * The development IM server as the client sees it: each socket opens (or is refused, or never
 * opens), answers a login with a signature it knows, and answers other calls of a signed-in user.
 */
class FakeServer {
  sockets: FakeSocket[] = [];
  frames: Frame[] = [];
  known = new Set(['sig-1']);
  /**
   * This flag and `silent` are read when a new socket's 1 ms timer fires; a socket already open is
   * not affected.
   */
  refuse = false;
  silent = false;
  make = (url: string) => {
    const socket = new FakeSocket(url, this);
    this.sockets.push(socket);
    return socket as unknown as WebSocket;
  };
  get current(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }
  ops(): string[] {
    return this.frames.map((f) => f.op);
  }
}

class FakeSocket {
  readyState = 0;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  private user: string | null = null;
  constructor(
    readonly url: string,
    private readonly server: FakeServer,
  ) {
    // The delay gives the client time to set its handlers, which it does only after the
    // constructor has returned.
    setTimeout(() => {
      if (server.silent) return;
      if (server.refuse) {
        this.readyState = 3;
        this.onerror?.();
        this.onclose?.();
        return;
      }
      this.readyState = 1;
      this.onopen?.();
      // The client drops this greeting; passed on, it would make a first sign-in show `connected`
      // twice.
      this.push({ event: 'connection', data: { kind: 'connected' } });
    }, 1);
  }
  send(text: string) {
    const frame = JSON.parse(text) as Frame;
    this.server.frames.push(frame);
    setTimeout(() => this.answer(frame), 1);
  }
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    // The handler runs inside `close()`, so a test sees the effects of a drop before any timer
    // fires.
    this.onclose?.();
  }
  private answer({ id, op, args }: Frame) {
    if (this.readyState !== 1) return;
    if (op === 'login') {
      // 70001 is the code on which a reconnecting client asks for fresh credentials.
      if (!this.server.known.has(String(args.userSig)))
        return this.push({ id, ok: false, code: 70001, desc: 'UserSig 校验失败' });
      // The user belongs to this socket alone, so a new socket must sign in before its other calls
      // succeed.
      this.user = String(args.userId);
      return this.push({ id, ok: true, data: null });
    }
    if (!this.user) return this.push({ id, ok: false, code: 6014, desc: '未登录' });
    if (op === 'getTotalUnread') return this.push({ id, ok: true, data: 3 });
    if (op === 'sendMessage')
      return this.push({ id, ok: true, data: { msgID: 's1', clientMsgID: args.clientMsgID } });
    return this.push({ id, ok: true, data: null });
  }
  private push(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
}

let server: FakeServer;
let fresh: ReturnType<typeof vi.fn<() => Promise<{ userId: string; userSig: string } | null>>>;
let client: DevImClient;
let events: ImConnectionEvent['kind'][];

beforeEach(() => {
  vi.useFakeTimers();
  server = new FakeServer();
  fresh = vi.fn(async () => null);
  client = new DevImClient(
    () => 'ws://dev/im/socket',
    { boundMs: BOUND, freshCredentials: fresh },
    server.make,
  );
  events = [];
  client.addListener({ onConnection: (e) => void events.push(e.kind) });
});

afterEach(() => vi.useRealTimers());

/** Runs the client's timers (socket opening, answers, reconnection) for `ms`. */
const run = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

async function answered<T>(call: Promise<T>, ms = 50): Promise<T> {
  // a rejection is the caller's to see, after the timers ran
  call.catch(() => undefined);
  // A first sign-in takes two steps of 1 ms, the opening and the answer, so the default 50 ms is
  // ample.
  await run(ms);
  return call;
}

const send = (id: string) =>
  client.sendMessage('c2c_acc_2', { clientMsgID: id, elem: { kind: 'text', text: id } });

describe('DevImClient sign-in', () => {
  it('asks nothing of the server before a sign-in, and says connected only once signed in', async () => {
    await expect(answered(client.getTotalUnreadMessageCount())).rejects.toMatchObject({
      code: IM_NOT_SIGNED_IN,
    });
    expect(await answered(send('a'))).toMatchObject({ ok: false, code: IM_NOT_SIGNED_IN });
    // Both calls were refused inside the client, before any socket was made.
    expect(server.frames).toEqual([]);
    const login = client.login('acc_1', 'sig-1');
    // a call made while the sign-in is under way waits for it
    const count = client.getTotalUnreadMessageCount();
    expect(await answered(login)).toEqual({ code: 0, desc: '' });
    expect(await answered(count)).toBe(3);
    expect(events).toEqual(['connected']);
  });

  it.each([
    ['refused', () => (server.refuse = true), IM_NETWORK],
    ['accepted and never answered', () => (server.silent = true), IM_TIMED_OUT],
  ])(
    'a socket %s fails the sign-in within the bound, with nothing kept to retry',
    async (_l, arrange, code) => {
      arrange();
      const login = client.login('acc_1', 'sig-1');
      // The refused socket fails after 1 ms, the silent one only at the 10,000 ms bound, hence the
      // extra 10 ms.
      expect(await answered(login, BOUND + 10)).toMatchObject({ code });
      // A failed `login` drops its credentials, so no reconnect timer is set during this minute.
      await run(60_000);
      expect(server.ops().filter((op) => op === 'login').length).toBeLessThanOrEqual(1);
    },
  );
});

describe('DevImClient after a drop', () => {
  async function signedInThenCut() {
    expect(await answered(client.login('acc_1', 'sig-1'))).toMatchObject({ code: 0 });
    events.length = 0;
    // Set before the close, so that retries are turned away until a test lifts it.
    server.refuse = true;
    server.current!.close();
  }

  it('refuses calls at once while cut, signs in again on a new socket, says connected, resends nothing', async () => {
    await signedInThenCut();
    expect(events).toEqual(['connecting']);
    // typed during the cut: it fails at once and is never sent by itself
    expect(await answered(send('typed-in-cut'), 5)).toMatchObject({ ok: false, code: IM_NOT_SIGNED_IN });
    // The waits of 300, 1,000, 2,000 and 3,000 ms each follow the previous failure, so retries
    // start about 0.3, 1.3, 3.3 and 6.3 s after the cut. Three fail within these 5 s; the fourth
    // falls in the 4 s run below.
    await run(5_000);
    expect(events).toEqual(['connecting']);
    server.refuse = false;
    await run(4_000);
    expect(events).toEqual(['connecting', 'connected']);
    expect(server.current!.url).toBe('ws://dev/im/socket');
    expect(server.frames.filter((f) => f.op === 'login').map((f) => f.args.userSig)).toEqual([
      'sig-1',
      'sig-1',
    ]);
    expect(server.frames.filter((f) => f.op === 'sendMessage')).toEqual([]);
    expect(await answered(send('after'))).toMatchObject({ ok: true });
    expect(server.frames.filter((f) => f.op === 'sendMessage')).toHaveLength(1);
  });

  it('signs in with fresh credentials when the restarted server forgot the kept ones', async () => {
    await signedInThenCut();
    server.known = new Set(['sig-2']);
    // The first retry offers `sig-1` and gets 70001; the client then signs in with `sig-2` on the
    // same socket.
    fresh.mockResolvedValueOnce({ userId: 'acc_1', userSig: 'sig-2' });
    server.refuse = false;
    await run(4_000);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['connecting', 'connected']);
    expect(await answered(client.getTotalUnreadMessageCount())).toBe(3);
  });

  it('tries no more after a sign-out', async () => {
    await signedInThenCut();
    // The drop left no socket, so the sign-out answers without a frame and needs no clock; it also
    // cancels the pending 300 ms retry.
    await client.logout();
    server.refuse = false;
    await run(30_000);
    expect(server.frames.filter((f) => f.op === 'login')).toHaveLength(1);
    expect(events).toEqual(['connecting']);
  });
});
