import { defaultMsg } from './envelope.mjs';

/**
 * A failure that tests ask the backend to produce on a path.
 * @typedef {object} Fault
 * @property {number} id
 * @property {string|undefined} method upper case; undefined matches every method
 * @property {string} path exact path, or a prefix when it ends in "*"
 * @property {string|undefined} env only requests of this environment ("test", "ga", "prod")
 * @property {number|undefined} code envelope code
 * @property {string|undefined} msg envelope message
 * @property {number|undefined} status HTTP status
 * @property {boolean|string|undefined} malformed true, or the exact text to send: a body that is not JSON
 * @property {unknown} body any JSON to answer instead of the route's reply
 * @property {boolean} abort end the request with a network failure: an unreadable head, then the connection closes
 * @property {number} delayMs wait before answering (alone: the route still answers)
 * @property {number|null} times how many requests it still hits; null = unlimited
 * @property {number} hits
 */

/** A reply head that no client reads: its lengths disagree. */
const BROKEN_HEAD = 'HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n';
const TRUNCATED_JSON = '{"code":200,"msg":"操作成功","data":{"id":';

/**
 * Checks a fault rule from a test and gives the stored form, or throws a message.
 * @param {any} rule
 * @param {number} id
 * @returns {Fault}
 */
export function parseFault(rule, id) {
  if (!rule || typeof rule !== 'object') throw new Error('fault rule must be an object');
  const { method, path, env, code, msg, status, malformed, body, abort, delayMs, times } = rule;
  if (typeof path !== 'string' || path === '') throw new Error('fault needs "path"');
  if (method !== undefined && typeof method !== 'string') throw new Error('"method" must be a string');
  if (env !== undefined && !['test', 'ga', 'prod'].includes(env))
    throw new Error('"env" must be test, ga or prod');
  if (code !== undefined && !Number.isInteger(code)) throw new Error('"code" must be an integer');
  if (msg !== undefined && typeof msg !== 'string') throw new Error('"msg" must be a string');
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new Error('"status" must be an HTTP status');
  }
  if (malformed !== undefined && typeof malformed !== 'boolean' && typeof malformed !== 'string') {
    throw new Error('"malformed" must be true or a text');
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0))
    throw new Error('"delayMs" must be >= 0');
  if (times !== undefined && times !== null && !(Number.isInteger(times) && times > 0)) {
    throw new Error('"times" must be a positive integer');
  }
  return {
    id,
    method: method ? method.toUpperCase() : undefined,
    path,
    env,
    code,
    msg,
    status,
    malformed: malformed === false ? undefined : malformed,
    body,
    abort: abort === true,
    delayMs: delayMs ?? 0,
    times: times ?? null,
    hits: 0,
  };
}

/**
 * @param {Fault} fault
 * @param {string} method
 * @param {string} path path without the environment prefix
 * @param {string} fullPath path with the prefix
 * @param {string|null} env
 */
function matches(fault, method, path, fullPath, env) {
  if (fault.method && fault.method !== method) return false;
  if (fault.env && fault.env !== env) return false;
  if (fault.path.endsWith('*')) {
    const prefix = fault.path.slice(0, -1);
    return path.startsWith(prefix) || fullPath.startsWith(prefix);
  }
  return fault.path === path || fault.path === fullPath;
}

/**
 * The fault that hits this request, counted as used. The latest added fault wins, so a test can
 * override a broader one it set before.
 * @param {Fault[]} faults mutated: exhausted faults are removed
 * @param {string} method
 * @param {string} path
 * @param {string} fullPath
 * @param {string|null} env
 */
export function takeFault(faults, method, path, fullPath, env) {
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (!matches(f, method, path, fullPath, env)) continue;
    f.hits += 1;
    if (f.times !== null) {
      f.times -= 1;
      if (f.times <= 0) faults.splice(i, 1);
    }
    return f;
  }
  return undefined;
}

/**
 * Answers the request as the fault says. Returns false when the fault is a delay only and the
 * route should answer as usual.
 * @param {Fault} fault
 * @param {import('fastify').FastifyReply} reply
 */
export async function applyFault(fault, reply) {
  if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.abort) {
    // A browser resends a request whose kept-alive connection closes before any byte of a reply
    // (it takes that for a connection the server had dropped while idle), and the resend would
    // reach the route. A head it cannot read (two lengths) fails the request for good instead.
    reply.hijack();
    const socket = reply.raw.socket;
    if (socket && !socket.destroyed) socket.end(BROKEN_HEAD, () => socket.destroy());
    return true;
  }
  const answers =
    fault.malformed !== undefined ||
    fault.body !== undefined ||
    fault.code !== undefined ||
    fault.status !== undefined;
  if (!answers) return false;
  reply.code(fault.status ?? 200).header('content-type', 'application/json; charset=utf-8');
  if (fault.malformed !== undefined) {
    reply.send(typeof fault.malformed === 'string' ? fault.malformed : TRUNCATED_JSON);
  } else if (fault.body !== undefined) {
    reply.send(JSON.stringify(fault.body));
  } else {
    const code = fault.code ?? fault.status ?? 500;
    reply.send(JSON.stringify({ code, msg: fault.msg ?? defaultMsg(code) }));
  }
  return true;
}
