/*
 * Drives the HTTP client through a fake transport and checks what it sends, what it makes of the
 * reply and how it fails. A shared hook resets storage, preferences, session and client, then
 * installs the fake adapter and a stored token, so a test has to register its canned reply and
 * send. Results are compared as values, with rejections turned into values by small helpers. The
 * client and the session are singletons, so a test that resets them has to fetch the instance
 * again. The forced-logout group runs on fake timers, because that logout finishes only after time
 * has passed; the last groups replace the proxy applier, the adapter and the global Worker.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from './api_client';
import {
  ApiException,
  BadRequestException,
  DisconnectException,
  NotKnowResponseTypeException,
  UnauthorisedException,
  isSessionEnded,
} from './api_exception';
import { failureText } from './failure_text';
import {
  DataResponse,
  ListResponse,
  pageRows,
  RowsResponse,
  UploadResponse,
  UserInfoResponse,
} from './responses';
import { FakeHttpAdapter } from './testing/fake_http_adapter';
import { scanBody } from './reply_scan';
import type { ReplyScanRequest } from './reply_scan.worker';
import type { ProxyAddress } from './proxy_rules';
import { NetworkProxyWeb } from '@/platform/network_proxy_web';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { DialogService } from '@/core/services/dialog_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { readId, readText, type JsonMap } from '@/core/utils/json_readers';
import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';

// vi.mock is hoisted above the imports, so the code under test loads this module too. The
// mockClear calls and call counts on DialogService below need its methods to be mock functions.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * A path without an origin: requests resolve against the page's own, so a call to /next under it
 * is recorded as going to localhost with /prod-api/next.
 */
const BASE = '/prod-api';
let fake: FakeHttpAdapter;
let client: ApiClient;
let offAll: ReturnType<typeof vi.spyOn>;
/**
 * Created once for all tests, which is why the shared hook clears their calls; otherwise a count
 * of one logout would include those of earlier tests.
 */
const peers = { imLogout: vi.fn(async () => {}), sipLogout: vi.fn(async () => {}) };

class Item {
  constructor(
    readonly id: number | string | null,
    readonly name: string | null,
  ) {}
  /**
   * The id goes through readId, which leaves 1 a number but yields 9007199254740993 as text, since
   * a JavaScript number cannot hold that value exactly.
   */
  static fromJson(json: unknown): Item {
    const m = json as JsonMap;
    return new Item(readId(m.id), readText(m.name));
  }
}

/**
 * Writes the stored record directly, without the preferences service. An empty token still leaves
 * a record behind, which is a different case from having no record at all.
 */
function storeToken(token: string): void {
  fakeStorage.secure.set('user_token', JSON.stringify({ token, firmId: 1 }));
}

/**
 * Turns a rejection into a value whose code and message can be compared. Called without await it
 * also attaches the handler at once, so a test can advance fake timers while the request is still
 * failing. The cast checks nothing, so tests that care about the class assert it.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    return e as ApiException;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the request's own failure.
  throw new Error('the request did not fail');
}

// The order matters: storage is emptied before anything is written to it, the instance is fetched
// after the client's reset, and the token is stored last so that it survives the reset and
// requests go out signed in.
beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  SessionService.setPeers(peers);
  ApiClient.resetForTests();
  ApiClient.setHeaderProvider({
    appVersion: async () => '2.3.4',
    deviceInfo: async () => ({ brand: 'Xiaomi', model: 'M2012K11AC' }),
    // An empty answer means that no identifier is known; the header is then left out, not sent
    // blank.
    oaid: async () => '',
  });
  client = ApiClient.instance;
  client.changeBaseUrl(BASE);
  fake = new FakeHttpAdapter();
  client.setAdapter(fake.adapter);
  // Records the jump to the login page without carrying out any navigation.
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  vi.mocked(DialogService.showLoading).mockClear();
  vi.mocked(DialogService.dismissLoading).mockClear();
  vi.mocked(DialogService.showToast).mockClear();
  peers.imLogout.mockClear();
  peers.sipLogout.mockClear();
  storeToken('tok-1');
});

// Some tests switch to fake timers. Left in place, they would stall later tests that wait on a
// real setTimeout, such as the worker replies in the last group.
afterEach(() => {
  vi.useRealTimers();
});

describe('request headers', () => {
  it('puts the device and login headers on a backend request', async () => {
    fake.on('GET', `${BASE}/system/user/profile`, { body: { code: 200, msg: 'ok' } });
    await client.get('/system/user/profile');
    const h = fake.last().headers;
    expect(h['login-source']).toBe('3');
    expect(h['mobile-type']).toBe('android');
    expect(h['app-version']).toBe('2.3.4');
    expect(h['device-model']).toBe('Xiaomi M2012K11AC');
    expect(h['UnionAuth']).toBe('Bearer tok-1');
    expect(h).not.toHaveProperty('x-oaid');
    expect(h).not.toHaveProperty('x-idfa');
  });

  it('asks the transport to read no XSRF cookie, which the browser answers only in a later task', async () => {
    let asked: InternalAxiosRequestConfig | undefined;
    // Wraps the fake to keep the final axios config, then delegates, so the registered reply still
    // answers.
    client.setAdapter((config) => {
      asked = config;
      return fake.adapter(config);
    });
    fake.on('GET', `${BASE}/system/user/profile`, { body: { code: 200, msg: 'ok' } });
    await client.get('/system/user/profile');
    // axios reads it for a request to the page's own origin unless told not to
    expect(asked?.withXSRFToken).toBe(false);
  });

  it('sends x-oaid once one is known and asks again while there is none', async () => {
    // The first lookup answers an empty text and later ones a real value. Of the three requests,
    // the first asks and gets nothing, the second asks and gets oaid-9, and the third reuses it,
    // hence two lookups.
    const oaid = vi.fn<() => Promise<string>>().mockResolvedValueOnce('').mockResolvedValue('oaid-9');
    ApiClient.setHeaderProvider({ oaid });
    fake.on('GET', /.*/, { body: {} });
    await client.get('/a');
    expect(fake.last().headers).not.toHaveProperty('x-oaid');
    await client.get('/a');
    await client.get('/a');
    expect(fake.last().headers['x-oaid']).toBe('oaid-9');
    expect(oaid).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no stored token', null],
    ['an empty token', ''],
    ['an unreadable token', 'not json'],
  ])('leaves UnionAuth out with %s', async (_case, value) => {
    // The shared hook has stored a token, so it is removed first; two of the cases then put back
    // an empty or unparsable one. The request must still go out in each case.
    fakeStorage.secure.delete('user_token');
    if (value === '') storeToken('');
    if (value === 'not json') fakeStorage.secure.set('user_token', 'not json');
    fake.on('GET', /.*/, { body: {} });
    await client.get('/a');
    expect(fake.last().headers).not.toHaveProperty('UnionAuth');
  });

  it('looks the device facts up once for overlapping first requests', async () => {
    const appVersion = vi.fn(async () => '1.0.0');
    ApiClient.setHeaderProvider({ appVersion });
    fake.on('GET', /.*/, { body: {} });
    // The three requests start before any lookup has answered, so they must share one pending
    // lookup. The fourth comes later and shows that the result is kept.
    await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);
    await client.get('/d');
    expect(appVersion).toHaveBeenCalledTimes(1);
  });

  it('uses "android" as the device model for good when the version lookup fails first', async () => {
    const deviceInfo = vi.fn(async () => ({ brand: 'Xiaomi', model: 'X' }));
    ApiClient.setHeaderProvider({
      // The version is looked up before the device, so this rejection means that deviceInfo is
      // never asked. The second request shows that the fallback is remembered and the lookup not
      // repeated.
      appVersion: async () => Promise.reject(new Error('channel gone')),
      deviceInfo,
    });
    fake.on('GET', /.*/, { body: {} });
    await client.get('/a');
    await client.get('/b');
    const h = fake.last().headers;
    expect(h['device-model']).toBe('android');
    expect(h).not.toHaveProperty('app-version');
    expect(deviceInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a full URL path', () => client.get('https://oss.example.com/files/a.jpg')],
    [
      'a base_url option',
      () =>
        client.get('/app/version.json', { options: { extra: { base_url: 'https://version.example.com' } } }),
    ],
  ])('sends none of the app headers to another origin (%s)', async (_case, send) => {
    // UnionAuth carries the login token, so sending it to another origin would hand the session to
    // a foreign server. The two cases reach such an origin by different ways: a full URL and a
    // per-request option.
    fake.on('GET', /.*/, { body: { ok: true } });
    await send();
    const r = fake.last();
    // Shows first that the request really left the page's origin; the header checks below mean
    // something only then.
    expect(r.origin).not.toBe('http://localhost');
    for (const name of [
      'UnionAuth',
      'login-source',
      'app-version',
      'device-model',
      'mobile-type',
      'x-oaid',
    ]) {
      expect(r.headers).not.toHaveProperty(name);
    }
  });

  it('sends one request to base_url and the next one to the environment again', async () => {
    fake.on('GET', /.*/, { body: {} });
    // The option's own path is kept, so /v1 and /version.json are joined. It must not change the
    // client's base, which the next request shows by going to /prod-api again.
    await client.get('/version.json', { options: { extra: { base_url: 'https://version.example.com/v1' } } });
    expect(fake.last().url).toBe('https://version.example.com/v1/version.json');
    await client.get('/next');
    expect(fake.last().url).toBe('http://localhost/prod-api/next');
  });

  it('treats every configured environment origin as the backend', () => {
    // The origin decides, not the path: test-api is not the current base but shares its origin,
    // while the second address has the right path on a foreign origin.
    expect(client.isBackendUrl('http://localhost/test-api/x')).toBe(true);
    expect(client.isBackendUrl('https://evil.example.com/prod-api/x')).toBe(false);
  });
});

describe('bodies and queries', () => {
  it('sends {} for a POST without a body', async () => {
    fake.on('POST', `${BASE}/law/x`, { body: {} });
    await client.post('/law/x');
    // Compares the raw text, because no body at all and an empty object are different things on
    // the wire.
    expect(fake.last().rawBody).toBe('{}');
    expect(fake.last().headers['Content-Type']).toMatch(/application\/json/);
  });

  it('sends a model by its toJson and keeps a long id exact', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992.
    // LosslessNumber carries the digits as text, and the raw body is compared because parsing it
    // would round again.
    const { LosslessNumber } = await import('lossless-json');
    fake.on('POST', /.*/, { body: {} });
    // The method is toJson, not the toJSON that JSON.stringify looks for, so the client has to
    // call it itself.
    class Model {
      toJson() {
        return { id: new LosslessNumber('9007199254740993'), n: 'a' };
      }
    }
    await client.post('/law/x', { data: new Model() });
    expect(fake.last().rawBody).toBe('{"id":9007199254740993,"n":"a"}');
  });

  it('sends the query as the caller built it', async () => {
    fake.on('GET', /.*/, { body: {} });
    await client.get('/law/lead/list', {
      queryParameters: {
        pageNum: 1,
        keyword: null,
        'stageList[0]': 3,
        tags: ['a b', 'c&d'],
        'params[beginTime]': '2024-01-01 00:00:00',
        skipped: undefined,
      },
    });
    // A null value leaves a bare key, an undefined one drops the key, and an array repeats its key
    // without added brackets. Spaces become %20, not a plus sign, and brackets within keys are
    // encoded as well.
    expect(fake.last().query).toBe(
      'pageNum=1&keyword&stageList%5B0%5D=3&tags=a%20b&tags=c%26d&params%5BbeginTime%5D=2024-01-01%2000%3A00%3A00',
    );
  });

  it('keeps the order of a Map also for keys that look like numbers', async () => {
    fake.on('GET', /.*/, { body: {} });
    // A plain object lists integer-like keys first and in ascending order, which would give
    // 1=a&2=b&z=1. A Map keeps the order of insertion.
    await client.get('/q', {
      queryParameters: new Map<string, string | number>([
        ['z', 1],
        ['2', 'b'],
        ['1', 'a'],
      ]),
    });
    expect(fake.last().query).toBe('z=1&2=b&1=a');
  });
});

describe('envelopes', () => {
  // Sets the reply of the one path this group mostly uses. A string body is delivered as raw text,
  // which is how the malformed replies below are made.
  const ok = (body: unknown) => fake.on('GET', `${BASE}/e`, { body });

  it('parses a DataResponse; a missing msg reads as ""', async () => {
    // A BigInt literal, because a number literal would be rounded to 9007199254740992 before the
    // reply is even built.
    ok({ code: 200, data: { id: 9007199254740993n, name: 'A' } });
    const r = await client.get('/e', { envelope: DataResponse, fromJsonT: Item.fromJson });
    expect(r).toBeInstanceOf(DataResponse);
    expect(r!.code).toBe(200);
    expect(r!.msg).toBe('');
    expect(r!.data).toEqual(new Item('9007199254740993', 'A'));
  });

  it('parses a ListResponse with its tokenList', async () => {
    // Both lists go through the same item parser, one element at a time.
    ok({ code: 200, msg: '登录成功', data: [{ id: 1 }], tokenList: [{ id: 2 }, { id: 3 }] });
    const r = await client.get('/e', { envelope: ListResponse, fromJsonT: Item.fromJson });
    expect(r!.data!.map((i) => i.id)).toEqual([1]);
    expect(r!.tokenList!.map((i) => i.id)).toEqual([2, 3]);
    expect(r!.msg).toBe('登录成功');
  });

  it('parses a RowsResponse with only rows using the defaults', async () => {
    ok({ rows: [{ id: 1 }], code: 200 });
    fake.on('GET', `${BASE}/rows`, { body: { rows: [{ id: 1 }, { id: 2 }], code: 200 } });
    const r = await client.get('/rows', {
      envelope: RowsResponse,
      // For this envelope the parser receives the whole rows value, not one row as with
      // ListResponse, so it has to do the mapping itself.
      fromJsonT: (json) => (json as unknown[]).map(Item.fromJson),
    });
    expect(r!.rows!.length).toBe(2);
    expect([r!.total, r!.lastPage, r!.msg]).toEqual([0, false, '']);
  });

  it.each([
    ['an object', { rows: { id: 1 }, code: 200, total: 1 }],
    ['missing', { code: 200, total: 3, lastPage: true }],
    ['a text', { rows: '[]', code: 200 }],
  ])('fails a page whose rows is %s as a data error, not as an empty page', async (_, body) => {
    fake.on('GET', `${BASE}/rows`, { body });
    const read = vi.fn((json: unknown) => json as unknown[]);
    // A success is mapped to null, so a page that wrongly parses fails the class check below and
    // does not slip through.
    const failure = await client.get('/rows', { envelope: RowsResponse, fromJsonT: pageRows(read) }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiException);
    // -2 marks a reply whose data has the wrong shape; -1 is used for one that is no proper reply
    // at all. The reader must not run either, since pageRows checks for a list before handing it
    // on.
    expect((failure as ApiException).code).toBe(-2);
    expect(read).not.toHaveBeenCalled();
  });

  it('reads an empty rows list as an empty page', async () => {
    // An empty list is a real answer and has to stay apart from a missing one, which fails in the
    // cases above.
    fake.on('GET', `${BASE}/rows`, { body: { rows: [], code: 200, total: 0, lastPage: true } });
    const r = await client.get('/rows', {
      envelope: RowsResponse,
      fromJsonT: pageRows((json) => (json as unknown[]).map(Item.fromJson)),
    });
    expect(r!.rows).toEqual([]);
    expect(r!.lastPage).toBe(true);
  });

  it('keeps the lenient meaning of rows for a reader that is no page reader', async () => {
    fake.on('GET', `${BASE}/rows`, { body: { code: 200, total: 3 } });
    // Without pageRows around the parser, missing rows come back as null and the rest of the
    // envelope is still read.
    const r = await client.get('/rows', { envelope: RowsResponse, fromJsonT: (json) => json });
    expect([r!.rows, r!.total]).toEqual([null, 3]);
  });

  it('parses a UserInfoResponse with its flags', async () => {
    ok({ code: 200, data: { id: 5 }, boss: true, setPassword: false, platUser: { nickName: 'x' } });
    const r = await client.get('/e', { envelope: UserInfoResponse, fromJsonT: Item.fromJson });
    expect(r!.boss).toBe(true);
    expect(r!.setPassword).toBe(false);
    expect(r!.platUser).toEqual({ nickName: 'x' });
    // A missing msg stays null in this envelope, while DataResponse turns it into an empty text.
    expect(r!.msg).toBeNull();
  });

  it('parses an UploadResponse from a reply without code', async () => {
    fake.on('POST', 'https://upload.example.com/upload', {
      body: { url: 'https://f/1.mp3', filename: '1.mp3' },
    });
    // The body has no code field, which this envelope accepts; the item parser is just the
    // identity.
    const r = await client.post('https://upload.example.com/upload', {
      envelope: UploadResponse,
      fromJsonT: (j) => j,
    });
    expect(r).toEqual(new UploadResponse('https://f/1.mp3', '1.mp3', null));
  });

  it('hands a caller without item parser the reply unchanged, whatever its code but 401', async () => {
    // Without an item parser the code is not judged, so a refusal resolves like a success and the
    // caller has to look at code itself.
    ok({ code: 500, msg: 'no', data: { id: 1 } });
    await expect(client.get('/e')).resolves.toEqual({ code: 500, msg: 'no', data: { id: 1 } });
  });

  it('gives the raw body when a reply without code fails the item parser', async () => {
    ok({ something: 'else' });
    // No envelope is named here and the body has no code, so an error thrown by the parser is
    // swallowed and the body returned. With a code present, a missing envelope is an error, as a
    // later test shows.
    const r = await client.get('/e', {
      fromJsonT: () => {
        throw new Error('bad');
      },
    });
    expect(r).toEqual({ something: 'else' });
  });

  // The columns are the body, the expected code and the expected message. A numeric code other
  // than 200 is passed on with the server's own msg. The text '200' is not converted to a number
  // but counts as a data error, -2, while an object without any code is a bad form, -1.
  it.each<[string, unknown, number, string]>([
    ['an envelope refusal', { code: 500, msg: '余额不足' }, 500, '余额不足'],
    ['a refusal without msg', { code: 601 }, 601, ''],
    ['an empty object', {}, -1, '错误响应格式'],
    ['code as text', { code: '200', msg: 'ok' }, -2, '未知错误'],
    [
      'an object where the list envelope expects a list',
      { code: 200, msg: 'ok', data: { id: 1 } },
      -2,
      '未知错误',
    ],
    ['malformed JSON', '{"code": 200,', -1, '错误响应格式'],
  ])('fails on %s', async (_case, body, code, message) => {
    ok(body);
    const e = await failureOf(client.get('/e', { envelope: ListResponse, fromJsonT: Item.fromJson }));
    expect(e).toBeInstanceOf(ApiException);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('fails an HTTP 201 with an object as a bad reply form', async () => {
    // The body alone would be a valid success, so it is the status 201 that makes this reply fail.
    fake.on('GET', `${BASE}/e`, { status: 201, body: { code: 200, msg: 'ok' } });
    const e = await failureOf(client.get('/e', { envelope: DataResponse, fromJsonT: Item.fromJson }));
    expect([e.code, e.message]).toEqual([-1, '错误响应格式']);
  });

  it('fails a request for a type that is no envelope, naming it', async () => {
    ok({ code: 200, msg: 'ok' });
    // Type arguments do not exist at run time, so the caller passes the name that the message
    // shows.
    const e = await failureOf(client.get('/e', { fromJsonT: Item.fromJson, typeName: 'Item' }));
    expect(e).toBeInstanceOf(NotKnowResponseTypeException);
    expect(e.code).toBe(-1);
    expect(e.message).toBe('未知响应类型【Item】，请检查是否未正确设置响应类型！');
  });

  it('gives the text of a malformed reply to a caller without parser', async () => {
    // The same kind of text fails with -1 once an envelope is asked for; without a parser there is
    // nothing it could violate.
    ok('<html>oops</html>');
    await expect(client.get('/e')).resolves.toBe('<html>oops</html>');
  });
});

describe('transport failures', () => {
  // The status text is used for a status without a message of its own: 418 shows its text, while
  // 429 comes without one and falls back to the unknown-error message. The never[] parameters let
  // classes with different constructors share the column.
  it.each<[number, string, string, new (...a: never[]) => ApiException]>([
    [400, '', '请求语法错误', BadRequestException],
    [403, '', '服务器拒绝执行', UnauthorisedException],
    [404, '', '请求资源不存在', UnauthorisedException],
    [405, '', '请求方法被禁止', UnauthorisedException],
    [500, '', '服务器内部错误', UnauthorisedException],
    [502, '', '系统维护中，请稍后重试', UnauthorisedException],
    [503, '', '服务器异常', UnauthorisedException],
    [504, '', '网关超时', UnauthorisedException],
    [505, '', '不支持HTTP协议请求', UnauthorisedException],
    [418, "I'm a teapot", "I'm a teapot", ApiException],
    [429, '', '未知错误', ApiException],
  ])('maps HTTP %i to its code and message', async (status, statusText, message, type) => {
    fake.on('GET', /.*/, { status, statusText, body: '' });
    const e = await failureOf(client.get('/x', { envelope: DataResponse, fromJsonT: Item.fromJson }));
    expect(e).toBeInstanceOf(type);
    // The name is compared as well because instanceof also accepts subclasses: for ApiException,
    // any of the more specific classes would pass the check above.
    expect([e.code, e.message, e.name]).toEqual([status, message, type.name]);
  });

  it.each<['network' | 'timeout' | 'certificate', string, new (...a: never[]) => ApiException]>([
    ['network', '网络未连接', DisconnectException],
    ['timeout', '响应超时', BadRequestException],
    ['certificate', '证书错误', ApiException],
  ])('maps a %s failure to -1', async (fail, message, type) => {
    // These failures bring no HTTP status, so the three share code -1 and differ by class and
    // message.
    fake.on('GET', /.*/, { fail });
    const e = await failureOf(client.get('/x'));
    expect(e).toBeInstanceOf(type);
    expect([e.code, e.message, e.name]).toEqual([-1, message, type.name]);
  });

  it('shows the network-lost toast at most once per 3 s', async () => {
    vi.useFakeTimers();
    fake.on('GET', /.*/, { fail: 'network' });
    // Counts just the toasts with this text, so any other toast would not disturb the numbers.
    const networkToasts = () =>
      vi.mocked(DialogService.showToast).mock.calls.filter((c) => c[0] === '网络异常');
    // With the clock standing still, ten failures fall on the same instant and show one toast. At
    // 2,900 ms the limit still holds; 200 ms later, at 3,100 ms, the next failure shows the
    // second.
    for (let i = 0; i < 10; i++) await failureOf(client.get('/x'));
    expect(networkToasts()).toEqual([['网络异常', { alignment: 'center' }]]);
    await vi.advanceTimersByTimeAsync(2_900);
    await failureOf(client.get('/x'));
    expect(networkToasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await failureOf(client.get('/x'));
    expect(networkToasts()).toHaveLength(2);
  });

  it('shares one loading overlay between overlapping requests and closes it after the last', async () => {
    let releaseSlow!: () => void;
    // The reply function hands its resolver out, so the test decides when the slow request ends.
    // By the time the fast one has finished, the slow one has reached the transport and
    // releaseSlow is set.
    fake.on('GET', `${BASE}/slow`, () => new Promise((r) => (releaseSlow = () => r({ body: {} }))));
    fake.on('GET', `${BASE}/fast`, { body: {} });
    const slow = client.get('/slow', { isNeedLoading: true });
    await client.get('/fast', { isNeedLoading: true });
    expect(DialogService.showLoading).toHaveBeenCalledTimes(1);
    // The fast request is done, but the slow one still needs the overlay; closing it here would
    // leave that one without any sign of progress.
    expect(DialogService.dismissLoading).not.toHaveBeenCalled();
    releaseSlow();
    await slow;
    expect(DialogService.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('401', () => {
  beforeEach(() => {
    // The forced logout waits on timers. With a fake clock the tests can look at the state while
    // it runs and then finish it by advancing one second.
    vi.useFakeTimers();
  });

  it('runs the forced logout once on an envelope 401, then fails with the envelope', async () => {
    fake.on('GET', /.*/, { body: { code: 401, msg: '登录已过期' } });
    // Not awaited here: this request settles only when the logout is through, which needs the
    // clock to move, so an await would hang the test.
    const first = failureOf(client.get('/a', { envelope: DataResponse, fromJsonT: Item.fromJson }));
    // Advancing by zero lets pending promise callbacks run, so the first reply arrives and the
    // logout begins without being completed.
    await vi.advanceTimersByTimeAsync(0);
    // overlapping 401s fail at once without waiting for the road
    const second = await failureOf(client.get('/b', { envelope: DataResponse, fromJsonT: Item.fromJson }));
    expect([second.code, second.message]).toEqual([401, '登录已过期']);
    // The second failure is already in hand although the login page has not been opened, which
    // proves that it did not wait for the logout.
    expect(offAll).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1_000);
    const e = await first;
    expect([e.code, e.message]).toEqual([401, '登录已过期']);
    expect(peers.imLogout).toHaveBeenCalledTimes(1);
    expect(fakeStorage.secure.has('user_token')).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  // The calls are wrapped in functions because the table is built when the tests are collected,
  // before the hook has set client.
  it.each([
    ['a caller without item parser', () => client.get('/getInfo')],
    ['an untyped post', () => client.post('/law/x', { data: { a: 1 } })],
  ])('runs the forced logout once on an envelope 401 to %s', async (_case, call) => {
    // Registers both methods, since one case sends a GET and the other a POST.
    for (const method of ['GET', 'POST']) fake.on(method, /.*/, { body: { code: 401, msg: '登录已过期' } });
    const first = failureOf(call());
    const second = failureOf(call());
    await vi.advanceTimersByTimeAsync(1_000);
    for (const e of [await first, await second]) expect([e.code, e.message]).toEqual([401, '登录已过期']);
    expect(peers.imLogout).toHaveBeenCalledTimes(1);
    expect(fakeStorage.secure.has('user_token')).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('maps an HTTP 401 to UnauthorisedException after the forced logout', async () => {
    fake.on('GET', /.*/, { status: 401, body: '' });
    const p = failureOf(client.get('/a'));
    await vi.advanceTimersByTimeAsync(1_000);
    const e = await p;
    expect(e).toBeInstanceOf(UnauthorisedException);
    expect([e.code, e.message]).toEqual([401, '没有权限']);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('logs out again only after a new login', async () => {
    fake.on('GET', /.*/, { status: 401, body: '' });
    const p1 = failureOf(client.get('/a'));
    await vi.advanceTimersByTimeAsync(1_000);
    await p1;
    // The session has already ended, so this 401 starts no second logout and can be awaited
    // without moving the clock.
    await failureOf(client.get('/a'));
    expect(offAll).toHaveBeenCalledTimes(1);

    // Saving the token and reporting the login both come before the next request; after that, a
    // 401 belongs to a new session and may end it.
    await PreferencesService.saveToken({ token: 'tok-2', toJson: () => ({ token: 'tok-2' }) });
    SessionService.onLoginSucceeded();
    const p2 = failureOf(client.get('/a'));
    await vi.advanceTimersByTimeAsync(1_000);
    await p2;
    expect(offAll).toHaveBeenCalledTimes(2);
  });

  it('hands an untyped reply from another origin its envelope 401 unchanged', async () => {
    fake.on('GET', /.*/, { body: { code: 401, msg: 'expired' } });
    // A code field in a foreign service's reply says nothing about this app's session, so the body
    // is returned as it is.
    await expect(client.get('https://oss.example.com/sts')).resolves.toEqual({ code: 401, msg: 'expired' });
    // Gives a wrongly started logout ample time to reach its peers before their absence is
    // checked; the other tests need one second for the whole run.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(peers.imLogout).not.toHaveBeenCalled();
  });

  it('does not log out on a 401 from another origin', async () => {
    fake.on('GET', /.*/, { status: 401, body: '' });
    const e = await failureOf(client.get('https://oss.example.com/a.jpg'));
    expect(e.code).toBe(401);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(peers.imLogout).not.toHaveBeenCalled();
    expect(fakeStorage.secure.has('user_token')).toBe(true);
  });

  it('does not run the logout road for a 401 to a request sent without a session', async () => {
    // A wrong password is also answered with 401. Without a stored token there is no session to
    // end, so the failure simply goes back to the login form with the server's message.
    fakeStorage.secure.delete('user_token');
    fake.on('POST', /.*/, { body: { code: 401, msg: '账号或密码错误' } });
    const e = await failureOf(
      client.post('/auth/login', { envelope: DataResponse, fromJsonT: Item.fromJson }),
    );
    expect([e.code, e.message]).toEqual([401, '账号或密码错误']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(peers.imLogout).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  it('aborts the requests in flight when the forced logout starts', async () => {
    // The reply would take ten seconds and the clock never gets that far, so the slow request can
    // settle only by being aborted.
    fake.on('GET', `${BASE}/slow`, { body: {}, delayMs: 10_000 });
    fake.on('GET', `${BASE}/expired`, { status: 401, body: '' });
    const slow = failureOf(client.get('/slow'));
    const expired = failureOf(client.get('/expired'));
    await vi.advanceTimersByTimeAsync(0);
    const e = await slow;
    expect(e).toBeInstanceOf(BadRequestException);
    expect(e.message).toBe('请求取消');
    // Lets the logout finish within this test, so that the second request is not left pending.
    await vi.advanceTimersByTimeAsync(1_000);
    await expired;
  });

  it('leaves nothing of the ended sign-in to say: its 401 and the requests it cancelled have no text', async () => {
    fake.on('GET', `${BASE}/slow`, { body: {}, delayMs: 10_000 });
    fake.on('GET', `${BASE}/expired`, { status: 401, body: '' });
    // The call remembers the current sign-in and returns a function that tells whether it still
    // lasts. It must be taken before the requests, or it would describe the state after the
    // logout.
    const sameSignIn = SessionService.sameSignIn();
    const slow = failureOf(client.get('/slow'));
    const expired = failureOf(client.get('/expired'));
    await vi.advanceTimersByTimeAsync(1_000);
    for (const e of [await slow, await expired]) {
      expect(isSessionEnded(e)).toBe(true);
      expect(failureText(e)).toBe('');
    }
    // what the old sign-in started asks this before it opens a dialog or a page
    expect(sameSignIn()).toBe(false);

    // the login page's own failures speak as ever
    const onLogin = SessionService.sameSignIn();
    fake.on('GET', `${BASE}/refused`, { body: { code: 500, msg: '账号已停用' } });
    const refused = await failureOf(
      client.get('/refused', { envelope: DataResponse, fromJsonT: Item.fromJson }),
    );
    expect(isSessionEnded(refused)).toBe(false);
    expect(failureText(refused)).toBe('账号已停用');
    expect(onLogin()).toBe(true);
  });

  it("a firm switch's cancel ends what the old token asked: no text; the caller's own abort keeps its text", async () => {
    fake.on('GET', `${BASE}/slow`, { body: {}, delayMs: 10_000 });
    const switched = failureOf(client.get('/slow'));
    const own = new AbortController();
    // Sends the same slow request with the caller's own signal, to tell the two kinds of
    // cancelling apart.
    const left = failureOf(client.get('/slow', { options: { signal: own.signal } }));
    // Comes before cancelAllRequests and is awaited, so this failure is certainly due to the
    // caller's signal and not to the general cancel.
    own.abort();
    expect(isSessionEnded(await left)).toBe(false);
    client.cancelAllRequests();
    const e = await switched;
    // A general cancel counts as the end of the session for the failure's text, yet no login page
    // is opened: the user stays signed in.
    expect([isSessionEnded(e), failureText(e)]).toEqual([true, '']);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('clears the session and opens the login even when IM and the store fail', async () => {
    peers.imLogout.mockRejectedValueOnce(new Error('im down'));
    peers.sipLogout.mockRejectedValueOnce(new Error('sip down'));
    // Makes the store fail for one key while the others keep working. The token must still go and
    // the login page must still open, so one failing step may not stop the steps after it.
    fakeStorage.failingKeys.add('token_list');
    fakeStorage.secure.set('token_list', '[]');
    fake.on('GET', /.*/, { status: 401, body: '' });
    const p = failureOf(client.get('/a'));
    await vi.advanceTimersByTimeAsync(1_000);
    await p;
    expect(fakeStorage.secure.has('user_token')).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/login');
    // The flag has to be down again even after failures, or the session would appear to be logging
    // out for good.
    expect(SessionService.isForcingLogout).toBe(false);
  });
});

describe('manual proxy', () => {
  const applied: (ProxyAddress | null)[] = [];
  beforeEach(() => {
    // The array is a constant shared by the group, so it is emptied in place.
    applied.length = 0;
    // Records what it is asked to apply and reports success, so these tests change no real
    // connection. It has to be set after the shared hook's reset of the client.
    ApiClient.setProxyApplier(async (proxy) => {
      applied.push(proxy);
      return { applied: true, message: null };
    });
  });

  it("answers not applied, with the platform's reason, where the platform cannot route through it", async () => {
    // Drops the applier set by the hook, so the platform's own answer is what gets tested. The
    // instance is then fetched anew, because client still refers to the one from before.
    ApiClient.resetForTests();
    const web = ApiClient.instance;
    await expect(web.setProxy('10.0.0.2:8888')).resolves.toEqual({
      applied: false,
      message: '当前平台不支持应用内代理',
    });
    expect(web.proxyRule).toBeNull();
    expect(NetworkProxyWeb.instance.callsOf('applyProxy')).toContainEqual({ host: '10.0.0.2', port: 8888 });
  });

  it('keeps the stored proxy when the platform cannot apply it at start-up', async () => {
    // Reports a refusal, which must affect just the active rule: the stored host and port are the
    // user's choice and have to be there at the next start.
    ApiClient.setProxyApplier(async () => ({ applied: false, message: '不支持' }));
    await PreferencesService.saveProxyEnabled(true);
    await PreferencesService.saveProxyHost('10.1.1.1');
    await PreferencesService.saveProxyPort(9000);
    await client.applyPersistedProxyIfAny();
    expect(client.proxyRule).toBeNull();
    expect(await PreferencesService.getProxyHost()).toBe('10.1.1.1');
    expect(await PreferencesService.getProxyPort()).toBe(9000);
  });

  // Surrounding blanks, a scheme and a trailing slash are dropped. A missing port is filled in
  // from the scheme, 80 for http and 443 for https.
  it.each([
    ['10.0.0.2:8888', 'PROXY 10.0.0.2:8888'],
    ['  proxy.lan:3128  ', 'PROXY proxy.lan:3128'],
    ['http://proxy.lan', 'PROXY proxy.lan:80'],
    ['https://proxy.lan', 'PROXY proxy.lan:443'],
    ['http://proxy.lan:8080/', 'PROXY proxy.lan:8080'],
  ])('routes through %s', async (text, rule) => {
    await expect(client.setProxy(text)).resolves.toEqual({ applied: true, message: null });
    expect(client.proxyRule).toBe(rule);
    // The expected address is cut from the rule: 6 is the length of 'PROXY ' with its blank, so
    // 'PROXY proxy.lan:80' gives host proxy.lan and port 80.
    expect(applied.at(-1)).toEqual({
      host: rule.slice(6, rule.lastIndexOf(':')),
      port: Number(rule.split(':')[1]),
    });
  });

  // In order: no port and no scheme to derive one from, too many colons, a port that is no number,
  // an empty host, and a port above 65535.
  it.each(['proxy.lan', 'a:1:2', 'proxy.lan:abc', ':8080', 'proxy.lan:70000'])(
    'leaves the connections as they were for %s',
    async (text) => {
      // A working proxy is set first, so the test can tell that bad input leaves it in force and
      // does not reset it to none.
      await client.setProxy('10.0.0.2:8888');
      await expect(client.setProxy(text)).resolves.toMatchObject({ applied: false });
      expect(client.proxyRule).toBe('PROXY 10.0.0.2:8888');
    },
  );

  it.each([
    ['port 65536', '10.1.1.1', 65536],
    ['a host with a port', '10.1.1.1:8080', 9000],
  ])('does not apply a stored proxy of %s at start-up', async (_n, host, port) => {
    // Unlike bad input to setProxy, a bad stored address clears the rule that was active: after
    // the start-up step the rule is null, not the earlier proxy.
    await client.setProxy('10.0.0.2:8888');
    await PreferencesService.saveProxyEnabled(true);
    await PreferencesService.saveProxyHost(host);
    await PreferencesService.saveProxyPort(port);
    await client.applyPersistedProxyIfAny();
    expect(client.proxyRule).toBeNull();
    expect(applied).not.toContainEqual({ host, port });
  });

  // Goes through three states: enabled with a host but no port applies nothing, adding the port
  // applies the rule, and disabling clears it although host and port are still stored.
  it('applies the stored proxy only when enabled with host and port', async () => {
    await PreferencesService.saveProxyEnabled(true);
    await PreferencesService.saveProxyHost('10.1.1.1');
    await client.applyPersistedProxyIfAny();
    expect(client.proxyRule).toBeNull();
    await PreferencesService.saveProxyPort(9000);
    await client.applyPersistedProxyIfAny();
    expect(client.proxyRule).toBe('PROXY 10.1.1.1:9000');
    await PreferencesService.saveProxyEnabled(false);
    await client.applyPersistedProxyIfAny();
    expect(client.proxyRule).toBeNull();
  });
});

describe('replies read from their bytes', () => {
  // The id is required, so a row without one makes Row.fromJson throw. The tests below put such a
  // row last to see how a single bad row affects the whole reply.
  const ROW = modelTable(
    { id: field.id({ required: true }), name: field.text() },
    { strict: true, notObject: '行应为对象', name: 'Row' },
  );
  class Row extends ROW.Base {
    static readonly fromJson = (json: unknown) => new Row(ROW.read(json));
  }
  // Reads a whole list in one call and has no fallback of its own: one row that throws fails the
  // list.
  const readRows = rowsReader(Row.fromJson);

  /** Answers every request with `text` as the browser's transport gives it: a Blob. */
  function answerBytes(text: string): void {
    client.setAdapter(async (config) => {
      // Checks that the client asks for a Blob by default; a mismatch throws inside the adapter
      // and so fails the request.
      expect(config.responseType).toBe('blob');
      const data = new Blob([new TextEncoder().encode(text)]);
      return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
    });
  }
  // Gives n good rows and then last, without the enclosing brackets; last may be broken JSON. In
  // UTF-8, 4000 rows come to about 138 KB and 20,000 to about 718 KB, one on each side of the 500
  // KB bound.
  const rows = (n: number, last: string) =>
    [...Array.from({ length: n }, (_, i) => `{"id": ${i + 1}, "name": "案件${i + 1}"}`), last].join(',');
  /** The reply worker, run in this thread: what it is handed and answers goes through a copy, as between threads. */
  class FakeScanWorker {
    /**
     * Static, so a test can read the count without access to the instance that the client created.
     * It runs on across tests, so tests compare it with an earlier value.
     */
    static scans = 0;
    static failing = false;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      // Ready is announced in a later task, because onmessage is still null while the constructor
      // runs and the message would be lost.
      setTimeout(() => this.onmessage?.({ data: { ready: true } }), 0);
    }
    postMessage(request: ReplyScanRequest): void {
      setTimeout(() => {
        // Checked before the counter goes up, so a failed request is not counted as a scan.
        if (FakeScanWorker.failing) return this.onerror?.();
        FakeScanWorker.scans++;
        // A Blob is passed on as it is; any other body is cloned, so the scan cannot share memory
        // with the sender. The id is returned with the answer so that it can be matched to its
        // request.
        const { id, body } = request.body instanceof Blob ? request : structuredClone(request);
        void scanBody(body).then((scan) => this.onmessage?.({ data: structuredClone({ id, ...scan }) }));
      }, 0);
    }
    terminate(): void {}
  }
  beforeAll(() => vi.stubGlobal('Worker', FakeScanWorker));
  afterAll(() => vi.unstubAllGlobals());

  // a short reply is read at once, a long one (over 64 KB here) in slices, a very long one (over
  // 500 KB) decoded and scanned in the worker: the same every way
  const sizes: [string, number][] = [
    ['a short', 2],
    ['a long', 4000],
    ['a very long', 20_000],
  ];
  // Puts success and failure into differently shaped objects, so one comparison covers both and an
  // unexpected success shows its value.
  const outcome = async (p: Promise<unknown>) =>
    p.then(
      (value) => ({ value }),
      (e: ApiException) => ({ failure: [e.code, e.message] }),
    );

  it.each(sizes)('%s reply keeps ids beyond 2^53 and its texts exact', async (_, n) => {
    // The text starts with a byte order mark, which JSON does not allow and the client has to
    // skip. The Chinese characters take three bytes each, so a cut between slices can fall inside
    // one.
    answerBytes(
      `\uFEFF{"code": 200, "msg": "成功", "data": [${rows(n, '{"id": 9007199254740993, "name": "末行"}')}]}`,
    );
    const r = await client.get('/e', { envelope: DataResponse, fromJsonT: readRows });
    expect(r!.msg).toBe('成功');
    expect(r!.data).toHaveLength(n + 1);
    // Index n - 1 is the last generated row and index n the one added after it, so both the end of
    // the bulk and the exact id are checked.
    expect(r!.data![n - 1]!.name).toBe(`案件${n}`);
    expect([r!.data![n]!.id, r!.data![n]!.name]).toEqual(['9007199254740993', '末行']);
  });

  it.each(sizes)('%s list reply reads every row through a reader with its own fallback', async (_, n) => {
    answerBytes(`{"code": 200, "data": [${rows(n, '{"name": "没有编号"}')}]}`);
    const skipped = vi.fn();
    const r = await client.get('/e', {
      envelope: ListResponse,
      // This envelope calls the reader once per row, so the reader can catch its own error and
      // give null for that row while the others stay.
      fromJsonT: (json): Row | null => {
        try {
          return Row.fromJson(json);
        } catch {
          skipped();
          return null;
        }
      },
    });
    expect(r!.data!.slice(-2).map((row) => row?.name ?? null)).toEqual([`案件${n}`, null]);
    // Exactly one skip for one bad row: reading the rows a second time would call it again.
    expect(skipped).toHaveBeenCalledTimes(1);
  });

  it.each(sizes)('%s reply with a bad last row fails as a whole', async (_, n) => {
    // The same body as in the test before, but the list reader has no fallback, so the last row's
    // error becomes a data error for the whole reply.
    answerBytes(`{"code": 200, "data": [${rows(n, '{"name": "没有编号"}')}]}`);
    expect(await outcome(client.get('/e', { envelope: DataResponse, fromJsonT: readRows }))).toEqual({
      failure: [-2, '未知错误'],
    });
  });

  it.each(sizes)(
    '%s malformed reply is a bad reply form, and its text to a caller without parser',
    async (_, n) => {
      // The trailing comma sits in the very last row, so the fault appears after n good rows, and
      // rows already read must not be returned as a partial result.
      const text = `{"code": 200, "data": [${rows(n, '{"id": 1,}')}]}`;
      answerBytes(text);
      expect(await outcome(client.get('/e', { envelope: DataResponse, fromJsonT: readRows }))).toEqual({
        failure: [-1, '错误响应格式'],
      });
      await expect(client.get('/e')).resolves.toBe(text);
    },
  );

  it('scans a long reply in the worker, and reads it on the page when the worker fails', async () => {
    const text = (n: number) =>
      `{"code": 200, "data": [${rows(n, '{"id": 9007199254740993, "name": "末行"}')}]}`;
    const lastId = async () => {
      const r = await client.get('/e', { envelope: DataResponse, fromJsonT: readRows });
      return r!.data!.at(-1)!.id;
    };
    // Earlier tests have used the worker too, so the counts below are relative to this value.
    const before = FakeScanWorker.scans;
    answerBytes(text(4000));
    expect(await lastId()).toBe('9007199254740993');
    expect(FakeScanWorker.scans).toBe(before + 1);
    answerBytes(text(20_000));
    expect(await lastId()).toBe('9007199254740993');
    expect(FakeScanWorker.scans).toBe(before + 2);
    // The adapter still gives the 20,000-row reply. The id must come out the same by way of the
    // page, and the count stays at two because a failing worker scans nothing.
    FakeScanWorker.failing = true;
    expect(await lastId()).toBe('9007199254740993');
    expect(FakeScanWorker.scans).toBe(before + 2);
  });

  it('leaves a reply asked as bytes to its caller', async () => {
    // Sends back the response type it was asked for as its body. The result thus shows both that
    // the caller's option replaced the default blob and that the bytes were returned undecoded,
    // with their quotes.
    client.setAdapter(async (config) => ({
      data: new TextEncoder().encode(`"${config.responseType}"`).buffer,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    }));
    const body = await client.get<ArrayBuffer>('/e', { options: { responseType: 'arraybuffer' } });
    expect(new TextDecoder().decode(body!)).toBe('"arraybuffer"');
  });
});
