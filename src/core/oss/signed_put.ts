/**
 * One object put that the page signs and sends itself (the store's header signature, version 1),
 * for a body small enough to go up whole. The storage SDK's browser put ran about 100 KB of its
 * code for the first time in an avatar change (its request builder, its own HMAC and MD5, the
 * Node shims under them); this is a fetch and the browser's HMAC.
 */

export interface SignedPutCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface SignedPutTarget {
  /** Where the body goes, the key escaped. */
  url: string;
  /** What the signature names: "/bucket/key", the key as it is. */
  resource: string;
}

/** A refusal of the store: its code and message, and its clock when it tells it. */
export class SignedPutError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly serverTime: number | null,
  ) {
    super(`${status} ${code}${message ? `: ${message}` : ''}`);
    this.name = 'SignedPutError';
  }
}

/** Whether this page can sign a put itself: the browser's HMAC is there only in a secure context. */
export function canSignPuts(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.importKey === 'function';
}

const encoder = new TextEncoder();

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const bytes = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The text the store checks the signature over: the verb, Content-MD5, Content-Type, the date
 * (x-oss-date: a page cannot set Date), every x-oss- header by its lower-case name in order,
 * and the resource.
 */
export function stringToSign(method: string, headers: Record<string, string>, resource: string): string {
  const oss = Object.keys(headers)
    .filter((k) => k.toLowerCase().startsWith('x-oss-'))
    .map((k) => [k.toLowerCase(), headers[k].trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`);
  const get = (name: string) =>
    headers[Object.keys(headers).find((k) => k.toLowerCase() === name) ?? ''] ?? '';
  return [method, get('content-md5'), get('content-type'), get('x-oss-date'), ...oss, resource].join('\n');
}

function tag(xml: string, name: string): string {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1] ?? '';
}

/**
 * PUTs `body` to the target, signed with the credentials; `headers` are the put's own (the x-oss-
 * options). `clockSkewMs` is added to the device's clock for the date signed. Rejects with a
 * `SignedPutError` when the store refuses, with the error of the fetch when it fails, and when
 * `signal` aborts or `timeoutMs` passes.
 */
export async function signedPut(
  target: SignedPutTarget,
  body: Blob,
  credentials: SignedPutCredentials,
  headers: Readonly<Record<string, string>>,
  { signal, timeoutMs, clockSkewMs = 0 }: { signal?: AbortSignal; timeoutMs: number; clockSkewMs?: number },
): Promise<void> {
  const all: Record<string, string> = {
    ...headers,
    'x-oss-date': new Date(Date.now() + clockSkewMs).toUTCString(),
    'x-oss-security-token': credentials.securityToken,
  };
  if (body.type) all['Content-Type'] = body.type;
  const signature = await hmacSha1Base64(
    credentials.accessKeySecret,
    stringToSign('PUT', all, target.resource),
  );
  all.authorization = `OSS ${credentials.accessKeyId}:${signature}`;
  const stop = new AbortController();
  const abort = () => stop.abort(signal?.reason);
  signal?.addEventListener('abort', abort, { once: true });
  if (signal?.aborted) abort();
  const timer = setTimeout(() => stop.abort(new Error('上传超时')), timeoutMs);
  try {
    const reply = await fetch(target.url, { method: 'PUT', headers: all, body, signal: stop.signal });
    const text = await reply.text();
    if (reply.status === 200) return;
    const serverTime = Date.parse(tag(text, 'ServerTime'));
    throw new SignedPutError(
      reply.status,
      tag(text, 'Code') || 'UnknownError',
      tag(text, 'Message'),
      Number.isNaN(serverTime) ? null : serverTime,
    );
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/**
 * Signed puts with one set of credentials. A device clock the store finds off (the signed date
 * must be within 15 minutes of its own) is set right by the store's time and the put sent again,
 * once; later puts sign with the corrected clock.
 */
export class SignedPuts {
  /** The store's clock minus the device's. */
  private clockSkewMs = 0;

  constructor(
    private readonly credentials: SignedPutCredentials,
    private readonly timeoutMs: number,
  ) {}

  async put(
    target: SignedPutTarget,
    body: Blob,
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<void> {
    const send = () =>
      signedPut(target, body, this.credentials, headers, {
        signal,
        timeoutMs: this.timeoutMs,
        clockSkewMs: this.clockSkewMs,
      });
    try {
      await send();
    } catch (e) {
      if (signal?.aborted || !(e instanceof SignedPutError)) throw e;
      if (e.code !== 'RequestTimeTooSkewed' || e.serverTime === null) throw e;
      this.clockSkewMs = e.serverTime - Date.now();
      await send();
    }
  }
}
