import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { seedPreferences, type PreferenceMap, type SeedOptions } from './preferences';

/** The seeded test users (dev-backend/fixtures/users.json). */
export const TEST_USERS = {
  /** 张伟, one firm (北京正衡律师事务所). */
  oneFirm: 'zhang_wei',
  /** 李娜, three firms; the app last used 上海明德律师事务所. */
  threeFirms: 'li_na',
  /** 王芳, one firm; her profile asks for a first password. */
  needsPassword: 'wang_fang',
} as const;

export type TestUserKey = (typeof TEST_USERS)[keyof typeof TEST_USERS] | (string & {});

/** A failure the backend plays on matching requests of this test's session. */
export interface FaultSpec {
  /** Any method when left out. */
  method?: string;
  /** Path without the environment prefix ("/law/lead/list"), or a prefix ending in "*". */
  path: string;
  env?: 'test' | 'ga' | 'prod';
  /** Envelope code, answered at HTTP 200 unless `status` is given. */
  code?: number;
  msg?: string;
  /** HTTP status of the reply. */
  status?: number;
  /** true, or the exact text: a reply body that is not JSON. */
  malformed?: boolean | string;
  /** Any JSON to answer instead of the route's reply. */
  body?: unknown;
  /** Close the connection without a reply (a network failure). */
  abort?: boolean;
  /** Wait before answering; alone, the route still answers. */
  delayMs?: number;
  /** How many requests it hits; unlimited when left out. */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  env: 'test' | 'ga' | 'prod' | null;
  /** Path without the environment prefix. */
  path: string;
  /** Full path with the raw query string. */
  url: string;
  /** Raw query string without "?". */
  query: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body text as sent. */
  rawBody?: string;
}

interface TokenInfoJson {
  firmId: number;
  relationId: number;
  token: string;
  originalFlag: boolean | null;
  defaultFlag: boolean | null;
  lastPcLoginFlag: boolean | null;
  lastAppLoginFlag: boolean | null;
}

export interface SignInData {
  /** The current firm's token. */
  token: TokenInfoJson;
  /** One token per firm of the user. */
  tokenList: TokenInfoJson[];
  /** The profile (`UserInfo` JSON) in the current firm. */
  userInfo: Record<string, unknown> & { userId: number; lawFirmId: number; nickName: string };
  platUser: Record<string, unknown>;
  needSetPassword: boolean;
}

interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

/** Drives the development backend for one test: its own session, data, faults and request log. */
export class Backend {
  constructor(
    private readonly api: APIRequestContext,
    /** The value of the "dev_session" cookie of this test's browser context. */
    readonly sessionId: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await this.api.fetch(path, { method, data });
    const text = await res.text();
    let body: Envelope<T>;
    try {
      body = JSON.parse(text) as Envelope<T>;
    } catch {
      throw new Error(`dev backend ${method} ${path}: HTTP ${res.status()} ${text.slice(0, 200)}`);
    }
    if (!res.ok() || body.code !== 200) {
      throw new Error(`dev backend ${method} ${path}: HTTP ${res.status()} ${body.msg}`);
    }
    return body.data;
  }

  /** Puts another browser context (from `browser.newContext()`) into this test's session. */
  async attach(context: BrowserContext, baseURL: string): Promise<void> {
    await context.addCookies([{ name: 'dev_session', value: this.sessionId, url: baseURL }]);
  }

  /** Makes matching requests fail; returns the fault's id. */
  async fault(rule: FaultSpec): Promise<number> {
    return (await this.call<{ id: number }>('POST', '/__dev/fault', rule)).id;
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/__dev/fault/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__dev/fault');
  }

  /** Back to the seeded data, no faults, an empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/__dev/reset');
  }

  /** The recorded requests, oldest first; `path` may be a prefix ending in "*". */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.method) q.set('method', filter.method);
    const suffix = q.size > 0 ? `?${q.toString()}` : '';
    return this.call<RecordedRequest[]>('GET', `/__dev/requests${suffix}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__dev/requests');
  }

  /** Waits until a request matching `filter` has arrived and returns the latest one. */
  async waitForRequest(
    filter: { path: string; method?: string },
    { timeout = 5_000, after = 0 }: { timeout?: number; after?: number } = {},
  ): Promise<RecordedRequest> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const hits = (await this.requests(filter)).filter((r) => r.seq > after);
      if (hits.length > 0) return hits[hits.length - 1];
      if (Date.now() > deadline) {
        throw new Error(`no ${filter.method ?? ''} ${filter.path} request within ${timeout} ms`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** The development IM server's control paths (`/__dev/im/<path>`): send, kick, expire, faults, online. */
  async imControl<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    return this.call<T>(method, `/__dev/im/${path}`, data);
  }

  /** Replaces a data collection of this session. */
  async seed(collection: string, rows: unknown): Promise<void> {
    await this.call('POST', '/__dev/seed', { collection, rows });
  }

  /** A data collection of this session, to check what the app changed. */
  async state<T = unknown>(collection: string): Promise<T> {
    return this.call<T>('GET', `/__dev/state/${encodeURIComponent(collection)}`);
  }

  /** Fresh tokens for a test user, as a login would hand them out. */
  async tokenFor(userKey: TestUserKey, { firmId }: { firmId?: number } = {}): Promise<SignInData> {
    return this.call<SignInData>('POST', '/prod-api/dev/login-token', { user: userKey, firmId });
  }

  /**
   * Signs the app in before it loads: stores the session the way the app reads it at start-up
   * (consent given, not a first start, environment prod). Call before `gotoApp`.
   */
  async signIn(
    target: Page | BrowserContext,
    userKey: TestUserKey,
    options: { firmId?: number; preferences?: PreferenceMap } & SeedOptions = {},
  ): Promise<SignInData> {
    const data = await this.tokenFor(userKey, { firmId: options.firmId });
    await seedPreferences(
      target,
      {
        is_first_time: false,
        privacy_policy_agreed: true,
        env_name: 'prod',
        user_token: data.token,
        token_list: data.tokenList,
        user_info: data.userInfo,
        // a phone that has used the app: the one-time background-running advice is behind it
        background_running_prompt_shown_clue: true,
        ...options.preferences,
      },
      options,
    );
    return data;
  }
}
