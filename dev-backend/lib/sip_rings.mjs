// The call assistant's side of an automatic call: the backend rings the lawyer's SIP account, and
// the SIP engine stand-in of a page that registered that account hears it through an event
// stream (`GET /__dev/sip/rings?account=`). A ring that finds no page waits a little for one.

/** A ring nobody heard in this long is gone. */
const RING_TTL_MS = 30_000;

/**
 * @typedef {{ callId: string, displayName: string | null, remoteAddress: string | null }} Ring
 * @typedef {{ account: string, send: (ring: Ring) => void }} Listener
 */

/** The open streams of each session. @type {WeakMap<object, Set<Listener>>} */
const listening = new WeakMap();
/** The open streams of each server, ended when it closes. @type {WeakMap<object, Set<() => void>>} */
const openOf = new WeakMap();

/** @param {Record<string, any>} state @returns {{ account: string, at: number, ring: Ring }[]} */
function pendingOf(state) {
  if (!Array.isArray(state.sipRings)) state.sipRings = [];
  const now = Date.now();
  state.sipRings = state.sipRings.filter((r) => now - r.at < RING_TTL_MS);
  return state.sipRings;
}

/**
 * Rings `account` in the request's session: every stream listening for it hears the call, or the
 * ring waits for the next one.
 * @param {any} req @param {string} account @param {Ring} ring
 */
export function ringAccount(req, account, ring) {
  const heard = [...(listening.get(req.devSession) ?? [])].filter((l) => l.account === account);
  for (const l of heard) l.send(ring);
  if (heard.length === 0) pendingOf(req.devSession.data).push({ account, at: Date.now(), ring });
}

/**
 * An event stream of the rings of `account` in the request's session, starting with the ones
 * that waited for it.
 * @param {any} req @param {import('fastify').FastifyReply} reply @param {string} account
 * @param {object} server what `endRingStreams` names when it closes
 */
export function streamRings(req, reply, account, server) {
  const session = req.devSession;
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  res.write(': ringing\n\n');
  /** @type {Listener} */
  const listener = { account, send: (ring) => res.write(`event: ring\ndata: ${JSON.stringify(ring)}\n\n`) };
  let set = listening.get(session);
  if (!set) listening.set(session, (set = new Set()));
  set.add(listener);
  const waiting = pendingOf(session.data);
  session.data.sipRings = waiting.filter((r) => r.account !== account);
  for (const r of waiting) if (r.account === account) listener.send(r.ring);
  let open = openOf.get(server);
  if (!open) openOf.set(server, (open = new Set()));
  const end = () => {
    set.delete(listener);
    open.delete(end);
    if (!res.writableEnded) res.end();
  };
  open.add(end);
  res.on('close', end);
}

/** Ends the streams of a server that is closing. @param {object} server */
export function endRingStreams(server) {
  for (const end of [...(openOf.get(server) ?? [])]) end();
}
