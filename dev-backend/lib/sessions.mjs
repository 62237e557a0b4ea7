// Per-test backend state. Every browser test carries its own session id (cookie "dev_session" or
// header "x-dev-session"), so parallel tests never see each other's data, faults or requests.

export const DEFAULT_SESSION = 'default';
const ID_PATTERN = /^[A-Za-z0-9_.-]{1,80}$/;
const MAX_REQUESTS = 2000;

/**
 * @typedef {object} RecordedRequest
 * @property {number} seq
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string|null} env "test", "ga", "prod", or null outside the API prefixes
 * @property {string} path the path without the environment prefix
 * @property {string} url the full path with the raw query string
 * @property {string} query the raw query string, without "?"
 * @property {Record<string, string|string[]|undefined>} headers
 * @property {unknown} body the decoded body (undefined when empty)
 * @property {string|undefined} rawBody the body text as sent (JSON, form and text bodies)
 */

export class Session {
  /** @param {string} id @param {Record<string, unknown>} seed */
  constructor(id, seed) {
    this.id = id;
    this.seed = seed;
    /** @type {Record<string, any>} */
    this.data = {};
    /** @type {import('./faults.mjs').Fault[]} */
    this.faults = [];
    /** @type {RecordedRequest[]} */
    this.requests = [];
    this.requestSeq = 0;
    this.faultSeq = 0;
    this.idSeq = 0;
    this.reset();
  }

  reset() {
    this.data = structuredClone(this.seed);
    // Tokens handed out by the test sign-in and by the login routes of this session.
    if (!Array.isArray(this.data.issuedTokens)) this.data.issuedTokens = [];
    this.faults = [];
    this.requests = [];
    this.idSeq = 0;
  }

  /** A fresh id for a record created in this session, above every fixture id. */
  nextId() {
    this.idSeq += 1;
    return 900000 + this.idSeq;
  }

  /** @param {Omit<RecordedRequest, 'seq'>} entry */
  record(entry) {
    this.requestSeq += 1;
    this.requests.push({ seq: this.requestSeq, ...entry });
    if (this.requests.length > MAX_REQUESTS) this.requests.splice(0, this.requests.length - MAX_REQUESTS);
  }
}

export class SessionStore {
  /** @param {Record<string, unknown>} seed @param {{maxSessions?: number}} [options] */
  constructor(seed, { maxSessions = 500 } = {}) {
    this.seed = seed;
    this.maxSessions = maxSessions;
    /** @type {Map<string, Session>} insertion order doubles as least-recently-used order */
    this.sessions = new Map();
  }

  /** @param {string} id */
  get(id) {
    let s = this.sessions.get(id);
    if (s) {
      this.sessions.delete(id);
      this.sessions.set(id, s);
      return s;
    }
    s = new Session(id, this.seed);
    this.sessions.set(id, s);
    this.evict();
    return s;
  }

  /** @param {string} id */
  drop(id) {
    this.sessions.delete(id);
  }

  evict() {
    while (this.sessions.size > this.maxSessions) {
      const oldest = [...this.sessions.keys()].find((k) => k !== DEFAULT_SESSION);
      if (oldest === undefined) return;
      this.sessions.delete(oldest);
    }
  }
}

/**
 * The session id of a request: header "x-dev-session", else cookie "dev_session", else the
 * default session. Ids of another form fall back to the default session.
 * @param {{headers: Record<string, string|string[]|undefined>}} req
 */
export function sessionIdOf(req) {
  const header = req.headers['x-dev-session'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  if (fromHeader && ID_PATTERN.test(fromHeader)) return fromHeader;
  const cookie = req.headers.cookie;
  const text = Array.isArray(cookie) ? cookie.join('; ') : cookie;
  if (text) {
    for (const part of text.split(';')) {
      const eq = part.indexOf('=');
      if (eq < 0) continue;
      if (part.slice(0, eq).trim() !== 'dev_session') continue;
      let value = part.slice(eq + 1).trim();
      try {
        value = decodeURIComponent(value);
      } catch {
        continue;
      }
      if (ID_PATTERN.test(value)) return value;
    }
  }
  return DEFAULT_SESSION;
}
