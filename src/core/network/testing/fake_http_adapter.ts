import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseJson, stringifyJson } from '../lossless_json';

/** One request as the backend double saw it. */
export interface FakeRequest {
  method: string;
  /** The whole URL with its query. */
  url: string;
  /** The path without the query, relative to the URL's origin. */
  path: string;
  origin: string;
  query: string;
  headers: Record<string, string>;
  /** The body text as sent. */
  rawBody: unknown;
  /** The body parsed losslessly when it is JSON text. */
  body: unknown;
}

export type FakeReply =
  | { status?: number; statusText?: string; body?: unknown; delayMs?: number }
  | { fail: 'network' | 'timeout' | 'certificate'; delayMs?: number };

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply> | undefined;

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new Error('aborted'));
    });
  });
}

/**
 * An in-memory backend for the HTTP client: routes by method and path, records every request,
 * answers with a status and a body (an object is sent as JSON text, a string as it is) or a
 * transport failure.
 */
export class FakeHttpAdapter {
  readonly requests: FakeRequest[] = [];
  private readonly handlers: Handler[] = [];
  private readonly pageOrigin: string;

  constructor(pageOrigin = 'http://localhost') {
    this.pageOrigin = pageOrigin;
  }

  /** Answers requests whose method and path (without query) match; later routes win. */
  on(method: string, path: string | RegExp, reply: FakeReply | Handler): this {
    const handler: Handler = (req) => {
      if (req.method !== method.toUpperCase()) return undefined;
      const matches = typeof path === 'string' ? req.path === path || req.url === path : path.test(req.path);
      if (!matches) return undefined;
      return typeof reply === 'function' ? reply(req) : reply;
    };
    this.handlers.unshift(handler);
    return this;
  }

  last(): FakeRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request was sent');
    return r;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config), `${this.pageOrigin}/`);
    const raw = config.data;
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = parseJson(raw);
      } catch {
        body = raw;
      }
    }
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.toString(),
      path: url.pathname,
      origin: url.origin,
      query: url.search.replace(/^\?/, ''),
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      rawBody: raw,
      body,
    };
    this.requests.push(request);
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new axios.CanceledError(undefined, undefined, config);

    let reply: FakeReply | undefined;
    for (const handler of this.handlers) {
      reply = await handler(request);
      if (reply) break;
    }
    reply ??= { status: 404, statusText: 'Not Found', body: '' };
    if (reply.delayMs) {
      try {
        await wait(reply.delayMs, signal);
      } catch {
        throw new axios.CanceledError(undefined, undefined, config);
      }
    }
    if (signal?.aborted) throw new axios.CanceledError(undefined, undefined, config);

    if ('fail' in reply) {
      if (reply.fail === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      if (reply.fail === 'timeout') {
        throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {});
      }
      throw new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', config, {});
    }
    const status = reply.status ?? 200;
    const data =
      typeof reply.body === 'string' || reply.body === undefined
        ? (reply.body ?? '')
        : stringifyJson(reply.body);
    const response: AxiosResponse = {
      data,
      status,
      statusText: reply.statusText ?? '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
