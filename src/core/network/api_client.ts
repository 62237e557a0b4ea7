import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { BuildConfig } from '@/core/config/build_config';
import { Env } from '@/core/config/env';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { isJsonMap, JsonParseError, readInt, readText } from '@/core/utils/json_readers';
import { NetworkProxyChannel, type ProxyApplyResult } from '@/platform/network_proxy_channel';
import { ApiException, DisconnectException, markSessionEnded } from './api_exception';
import {
  DefaultInterceptorsWrapper,
  defaultHeaderProvider,
  LOGIN_SOURCE,
  type HeaderProvider,
} from './interceptors';
import { decodeInSlices } from '@/core/json_records/row_slices';
import { encodeData, LongReply, MalformedBody, readJson, readLongReply, writeJson } from './reply_bodies';
import { checkProxyFields, parseProxyText, proxyRule, type ProxyAddress } from './proxy_rules';
import { serializeQuery, type QueryMap } from './query_serializer';
import {
  parseEnvelope,
  UploadResponse,
  type EnvelopeOf,
  type EnvelopeType,
  type FromJsonT,
} from './responses';
import { pageHref } from '@/core/utils/page_href';

/** The reason of an abort by `cancelAllRequests`. */
const TOKEN_ENDED = 'token ended';
const log = AppLogger.tag('ApiClient');

const TIMEOUT_MS = 20_000;
const NETWORK_LOST_WINDOW_MS = 3_000;

/** Per-request transport options. */
export interface ApiRequestOptions {
  headers?: Record<string, string | number | boolean>;
  /**
   * App values of the request; "base_url" sends this one request to another base URL,
   * "anonymous" (true) sends it without the session and device headers.
   */
  extra?: Record<string, unknown>;
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  signal?: AbortSignal;
  timeout?: number;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
  /** A long reply's outline, its long lists still empty, before they are read: a guess to start on. */
  onOutline?: (outline: unknown) => void;
}

interface RequestArgs<I> {
  /** The envelope the caller wants back; with `fromJsonT` the reply is parsed into it. */
  envelope?: EnvelopeType;
  /** Without it the decoded reply comes back unchanged, unless its "code" is 401. */
  fromJsonT?: FromJsonT<I>;
  /** Name of a requested type that is no envelope (for the "未知响应类型" message). */
  typeName?: string;
  options?: ApiRequestOptions;
}

export interface GetArgs<I = unknown> extends RequestArgs<I> {
  queryParameters?: QueryMap | null;
  isNeedLoading?: boolean;
}

export interface BodyArgs<I = unknown> extends GetArgs<I> {
  data?: unknown;
}

export type PatchArgs<I = unknown> = Omit<BodyArgs<I>, 'isNeedLoading'>;

type Typed<A, E extends EnvelopeType, I> = A & { envelope: E; fromJsonT: FromJsonT<I> };

export type ProxyApplier = (proxy: ProxyAddress | null) => Promise<ProxyApplyResult>;

let headerProvider: HeaderProvider = defaultHeaderProvider;
const defaultProxyApplier: ProxyApplier = (proxy) => NetworkProxyChannel.apply(proxy);
let proxyApplier: ProxyApplier = defaultProxyApplier;

function originOf(url: string): string | null {
  try {
    return new URL(url, pageHref()).origin;
  } catch {
    return null;
  }
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function fullUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (isAbsoluteUrl(path) || !baseURL) return path;
  if (!path) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "anonymous": the request carries no session or device header, wherever it goes. */
function isAnonymous(extra: Record<string, unknown> | undefined): boolean {
  return extra?.anonymous === true;
}

/**
 * The app's one HTTP client. Every backend request goes through it: headers, the loading
 * overlay, the reply turned into the envelope the caller asks for, every failure turned into an
 * `ApiException`, the forced logout on a 401 of the backend, the network-lost toast.
 */
export class ApiClient {
  private static _instance?: ApiClient;

  readonly http: AxiosInstance;
  private readonly interceptor: DefaultInterceptorsWrapper;
  private readonly inFlight = new Set<AbortController>();
  private readonly loadingHolders = new Set<symbol>();
  private networkLostWindowOpen = false;
  private proxy: ProxyAddress | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** Replaces where the device facts of the headers come from (start-up wiring, tests). */
  static setHeaderProvider(provider: Partial<HeaderProvider>): void {
    headerProvider = { ...headerProvider, ...provider };
  }

  /** Installs what routes the connections through a proxy (the platform's network layer). */
  static setProxyApplier(applier: ProxyApplier): void {
    proxyApplier = applier;
  }

  /** Only for tests: a fresh client with the default providers. */
  static resetForTests(): void {
    ApiClient._instance = undefined;
    headerProvider = defaultHeaderProvider;
    proxyApplier = defaultProxyApplier;
  }

  private constructor() {
    const defaults = axios.defaults.transformRequest;
    this.http = axios.create({
      baseURL: Env.baseUrl,
      timeout: TIMEOUT_MS,
      headers: { 'login-source': LOGIN_SOURCE },
      validateStatus: (status) => status >= 200 && status < 300,
      // no XSRF cookie is ever read: the backend takes the login header, and the browser's
      // cookie store answers in a task of its own, which held a request back behind a long read
      withXSRFToken: false,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      transformRequest: [writeJson, ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : [])],
      transformResponse: [readJson],
    });
    this.interceptor = new DefaultInterceptorsWrapper(
      () => headerProvider,
      (config) => !isAnonymous(config.extra) && this.isBackendUrl(fullUrl(config.baseURL, config.url)),
    );
    this.http.interceptors.request.use((config) => this.interceptor.onRequest(config));
  }

  get baseUrl(): string {
    return this.http.defaults.baseURL ?? '';
  }

  /** The backend's origin, the base address resolved against the page; null when it is none. */
  get backendOrigin(): string | null {
    return originOf(this.baseUrl || '/');
  }

  /** The base URL of every later request. */
  changeBaseUrl(url: string): void {
    this.http.defaults.baseURL = url;
    log.i(`baseUrl: ${url}`);
  }

  setBaseUrl(url: string): void {
    this.changeBaseUrl(url);
  }

  /** Replaces the connection adapter (tests use an in-memory one). */
  setAdapter(adapter: AxiosAdapter | undefined): void {
    this.http.defaults.adapter = adapter;
  }

  /** The origins that receive the session and device headers: the three environments and the current base URL. */
  backendOrigins(): Set<string> {
    const urls = [BuildConfig.baseUrlTest, BuildConfig.baseUrlGa, BuildConfig.baseUrlProd, this.baseUrl];
    return new Set(urls.map(originOf).filter((o): o is string => o !== null && o !== 'null'));
  }

  isBackendUrl(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && this.backendOrigins().has(origin);
  }

  // ---- requests ----

  get<E extends EnvelopeType, I>(
    path: string,
    args: Typed<GetArgs<I>, E, I>,
  ): Promise<EnvelopeOf<E, I> | null>;
  get<R = unknown>(path: string, args?: GetArgs): Promise<R | null>;
  get(path: string, args: GetArgs = {}): Promise<unknown> {
    return this.perform('GET', path, args);
  }

  post<E extends EnvelopeType, I>(
    path: string,
    args: Typed<BodyArgs<I>, E, I>,
  ): Promise<EnvelopeOf<E, I> | null>;
  post<R = unknown>(path: string, args?: BodyArgs): Promise<R | null>;
  post(path: string, args: BodyArgs = {}): Promise<unknown> {
    return this.perform('POST', path, args);
  }

  put<E extends EnvelopeType, I>(
    path: string,
    args: Typed<BodyArgs<I>, E, I>,
  ): Promise<EnvelopeOf<E, I> | null>;
  put<R = unknown>(path: string, args?: BodyArgs): Promise<R | null>;
  put(path: string, args: BodyArgs = {}): Promise<unknown> {
    return this.perform('PUT', path, args);
  }

  delete<E extends EnvelopeType, I>(
    path: string,
    args: Typed<BodyArgs<I>, E, I>,
  ): Promise<EnvelopeOf<E, I> | null>;
  delete<R = unknown>(path: string, args?: BodyArgs): Promise<R | null>;
  delete(path: string, args: BodyArgs = {}): Promise<unknown> {
    return this.perform('DELETE', path, args);
  }

  /** PATCH never shows the loading overlay. */
  patch<E extends EnvelopeType, I>(
    path: string,
    args: Typed<PatchArgs<I>, E, I>,
  ): Promise<EnvelopeOf<E, I> | null>;
  patch<R = unknown>(path: string, args?: PatchArgs): Promise<R | null>;
  patch(path: string, args: PatchArgs = {}): Promise<unknown> {
    return this.perform('PATCH', path, { ...args, isNeedLoading: false });
  }

  /**
   * Aborts every request in flight (the forced logout, a firm switch): they were asked under a
   * token that is no longer current, so their failures are marked ended and say nothing.
   */
  cancelAllRequests(): void {
    for (const controller of this.inFlight) {
      if (!controller.signal.aborted) controller.abort(TOKEN_ENDED);
    }
    this.inFlight.clear();
    if (this.loadingHolders.size > 0) {
      this.loadingHolders.clear();
      this.closeLoading();
    }
  }

  private async perform(method: Method, path: string, args: BodyArgs): Promise<unknown> {
    const options = args.options ?? {};
    const controller = new AbortController();
    const outer = options.signal;
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', forwardAbort, { once: true });

    const baseURL = options.extra?.base_url;
    const config: AxiosRequestConfig = {
      method,
      url: path,
      params: args.queryParameters ?? undefined,
      data: method === 'GET' ? undefined : encodeData(args.data),
      headers: options.headers,
      extra: options.extra,
      // the client's own replies come as a Blob: the transport then leaves their bytes and text
      // to the client, which reads a long one in a worker or in slices
      responseType: options.responseType ?? 'blob',
      textReply: options.responseType === undefined,
      timeout: options.timeout,
      onUploadProgress: options.onUploadProgress,
      onDownloadProgress: options.onDownloadProgress,
      signal: controller.signal,
    };
    const target = fullUrl(baseURL !== null && baseURL !== undefined ? String(baseURL) : this.baseUrl, path);
    const fromBackend = !isAnonymous(options.extra) && this.isBackendUrl(target);

    this.inFlight.add(controller);
    const sameSignIn = SessionService.sameSignIn();
    const loading = args.isNeedLoading ? this.openLoading() : null;
    let sent: InternalAxiosRequestConfig | undefined;
    try {
      let response: AxiosResponse;
      try {
        response = await this.http.request(config);
        sent = response.config;
        if (response.data instanceof LongReply)
          response.data = await readLongReply(response.data, options.onOutline);
      } finally {
        this.inFlight.delete(controller);
        outer?.removeEventListener('abort', forwardAbort);
        if (loading) this.releaseLoading(loading);
      }
      // a long list's rows are read in slices; the answer, or the failure, is the same
      return await decodeInSlices(() => this.toResult(response, args, fromBackend));
    } catch (e) {
      const error = ApiException.from(e);
      if (error instanceof DisconnectException) this.notifyNetworkLost();
      // only a request that carried the session can find it expired
      sent ??= isAxiosError(e) ? e.config : undefined;
      const carriedSession = AxiosHeaders.from(sent?.headers).has('UnionAuth');
      if (error.code === 401 && fromBackend && carriedSession) await this.handleUnauthorized();
      // the forced logout has ended this request's sign-in (by this 401 or by cancelling it), or a
      // firm switch its token
      if (!sameSignIn() || controller.signal.reason === TOKEN_ENDED) throw markSessionEnded(error);
      throw error;
    }
  }

  /** Turns a reply into what the caller asked for. */
  private toResult(response: AxiosResponse, args: RequestArgs<unknown>, fromBackend: boolean): unknown {
    const body: unknown = response.data;
    const { envelope, fromJsonT } = args;
    if (!fromJsonT) {
      // the untyped reply is the caller's to read, but the backend's expired session is everyone's
      if (fromBackend && isJsonMap(body) && isUnauthorizedCode(body.code)) {
        throw new ApiException(401, typeof body.msg === 'string' ? body.msg : null);
      }
      return body instanceof MalformedBody ? body.text : body;
    }
    if (body instanceof MalformedBody) throw new ApiException(-1, '错误响应格式');
    const typeName = envelope?.typeName ?? args.typeName ?? 'dynamic';

    let result: unknown = body;
    if (isJsonMap(body)) {
      if (response.status !== 200 || Object.keys(body).length === 0)
        throw new ApiException(-1, '错误响应格式');
      const code = body.code;
      if (code !== null && code !== undefined) {
        if ((typeof code === 'number' || isLosslessNumber(code)) && Number(code) === 200) {
          return checkType(parseEnvelope(typeName, body, fromJsonT), envelope, typeName);
        }
        const refusal = readInt(code, { strict: true, label: 'code' })!;
        throw new ApiException(refusal, readText(body.msg, { strict: true, label: 'msg' }));
      }
      if (typeName.includes('UploadResponse')) {
        result = UploadResponse.fromJson(body);
      } else {
        try {
          result = fromJsonT(body);
        } catch {
          result = body;
        }
      }
    }
    return checkType(result, envelope, typeName);
  }

  // ---- loading overlay, shared by overlapping requests ----

  private openLoading(): symbol {
    const holder = Symbol('loading');
    if (this.loadingHolders.size === 0) {
      try {
        DialogService.showLoading();
      } catch (e) {
        log.e(`显示加载框失败: ${String(e)}`);
      }
    }
    this.loadingHolders.add(holder);
    return holder;
  }

  private releaseLoading(holder: symbol): void {
    if (this.loadingHolders.delete(holder) && this.loadingHolders.size === 0) this.closeLoading();
  }

  private closeLoading(): void {
    try {
      DialogService.dismissLoading().catch((e: unknown) => log.e(`关闭加载框失败: ${String(e)}`));
    } catch (e) {
      log.e(`关闭加载框失败: ${String(e)}`);
    }
  }

  // ---- network lost, 401 ----

  /** "网络异常" at most once in a window of 3 s; calls inside the window are dropped. */
  private notifyNetworkLost(): void {
    if (this.networkLostWindowOpen) return;
    this.networkLostWindowOpen = true;
    setTimeout(() => {
      this.networkLostWindowOpen = false;
    }, NETWORK_LOST_WINDOW_MS);
    try {
      DialogService.showToast('网络异常', { alignment: 'center' });
    } catch {
      // a toast that cannot show changes nothing
    }
  }

  private async handleUnauthorized(): Promise<void> {
    try {
      await SessionService.forceLogout({ beforeStart: () => this.cancelAllRequests() });
    } catch (e) {
      log.e(`强制退出登录失败: ${String(e)}`);
    }
  }

  // ---- manual proxy ----

  /** The rule the connections go through: "PROXY host:port", or null for direct connections. */
  get proxyRule(): string | null {
    return this.proxy ? proxyRule(this.proxy) : null;
  }

  /**
   * Routes every request through "host:port" or an http(s) URL. A bad text, or a proxy that the
   * platform does not apply, changes nothing and answers why.
   */
  async setProxy(text: string): Promise<ProxyApplyResult> {
    try {
      const address = parseProxyText(text);
      const result = await proxyApplier(address);
      if (!result.applied) {
        log.w(`代理未生效: ${address.host}:${address.port}, ${result.message}`);
        return result;
      }
      this.proxy = address;
      log.i(`代理已设置: ${address.host}:${address.port}`);
      return result;
    } catch (e) {
      log.e(`设置代理失败: ${String(e)}`);
      return { applied: false, message: `代理地址无效: ${text.trim()}` };
    }
  }

  async disableProxy(): Promise<void> {
    try {
      const result = await proxyApplier(null);
      if (!result.applied) log.w(`恢复直连未生效: ${result.message}`);
    } catch (e) {
      log.e(`禁用代理失败: ${String(e)}`);
    }
    this.proxy = null;
    log.i('代理已禁用，网络请求不走代理');
  }

  async applyPersistedProxyIfAny(): Promise<void> {
    try {
      if (!(await PreferencesService.isProxyEnabled())) return await this.disableProxy();
      const host = await PreferencesService.getProxyHost();
      const port = await PreferencesService.getProxyPort();
      if (!host || port === null) return await this.disableProxy();
      // a stored value the page would refuse (an older version stored any port) is not applied
      const checked = checkProxyFields(host, String(port));
      if ('error' in checked) {
        log.w(`持久化代理不合法，不走代理: ${checked.error}`);
        return await this.disableProxy();
      }
      const address = checked.address;
      const result = await proxyApplier(address);
      // the stored proxy stays for a platform that can apply it
      if (!result.applied) return log.w(`持久化代理未生效: ${host}:${port}, ${result.message}`);
      this.proxy = address;
      log.i(`应用持久化代理: ${host}:${port}`);
    } catch (e) {
      log.e(`应用持久化代理失败: ${String(e)}`);
      await this.disableProxy();
    }
  }
}

function isUnauthorizedCode(code: unknown): boolean {
  return (typeof code === 'number' || isLosslessNumber(code)) && Number(code) === 401;
}

/** A typed request answers its envelope or nothing; anything else is a reply of the wrong type. */
function checkType(result: unknown, envelope: EnvelopeType | undefined, typeName: string): unknown {
  if (!envelope || result === null || result === undefined || result instanceof envelope) return result;
  throw new JsonParseError(`响应类型不符: 需要 ${typeName}`);
}
