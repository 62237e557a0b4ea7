/*
 * Gives typed access to text values kept in two key-value backends, one plain and one protected. A
 * typed method turns its value into text, `storeOf` picks the store by key, and a CachedStore
 * writes to its backend before it remembers the text; reads take the same path back. The caches
 * and the model readers are static and shared by all callers. Since text is cached and not decoded
 * objects, models registered late still apply to the next read, and repeated reads build new
 * objects.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { parseJsonLossless, stringifyJson } from '@/core/network/lossless_plain';
import { AppLogger } from './app_logger';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json_readers';

const log = AppLogger.tag('PreferencesService');

/** Every key the app keeps. */
export const PrefKeys = {
  userToken: 'user_token',
  tokenList: 'token_list',
  userInfo: 'user_info',
  userPermissions: 'user_permissions',
  tabMenuList: 'tab_menu_list',
  clueMenuList: 'clue_menu_list',
  caseMenuList: 'case_menu_list',
  isFirstTime: 'is_first_time',
  privacyPolicyAgreed: 'privacy_policy_agreed',
  permissionGuideShown: 'permission_guide_shown',
  permissionGuidePendingAfterLogin: 'permission_guide_pending_after_login',
  scheduleDesktopGuideShown: 'schedule_desktop_guide_shown',
  clientSlideHintShown: 'client_slide_hint_shown',
  backgroundRunningPromptShownClue: 'background_running_prompt_shown_clue',
  envName: 'env_name',
  networkProxyEnabled: 'network_proxy_enabled',
  networkProxyHost: 'network_proxy_host',
  networkProxyPort: 'network_proxy_port',
  simCallLogLastReportedEndMs: 'sim_call_log_last_reported_end_ms',
} as const;

/** The login data lives in the platform's protected storage; everything else in the plain store. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.userToken,
  PrefKeys.tokenList,
  PrefKeys.userInfo,
]);

/** A model kept in the store as the JSON of its `toJson`. */
export interface StoredModel {
  toJson(): unknown;
}

/** What the store itself reads of a login token: the bearer text. */
export interface StoredToken extends StoredModel {
  readonly token?: string | null;
}

/** A model type's JSON reader (its class, or any object with `fromJson`). */
export interface ModelCodec<T> {
  /**
   * Reports an unreadable record by throwing. The readers below turn that into null, a skipped
   * element or an empty list, so it should not return a half-filled object for bad input.
   */
  fromJson(json: JsonMap): T;
}

/**
 * The model types of the stored objects. Their feature modules register their classes at
 * start-up; until then the store reads plain records, which is all that the request headers
 * and the start-up check need.
 */
export interface PreferenceModels {
  /**
   * Reads both the current token and the elements of the token list.
   */
  tokenInfo: ModelCodec<StoredToken>;
  userInfo: ModelCodec<StoredModel>;
  tabMenuItem: ModelCodec<StoredModel>;
  /**
   * Reads the case menu list as well as the clue menu list.
   */
  clueMenu: ModelCodec<StoredModel>;
}

/**
 * Stands in for a feature's class until one is registered. It keeps the whole JSON record and
 * gives the same one back from `toJson`, so fields unknown here survive a read followed by a save.
 */
class StoredRecord implements StoredToken {
  constructor(private readonly json: JsonMap) {}
  get token(): string | null {
    return readText(this.json.token, { strict: true, label: 'token' });
  }
  toJson(): JsonMap {
    return this.json;
  }
}

const recordCodec: ModelCodec<StoredRecord> = {
  fromJson: (json) => {
    const record = new StoredRecord(json);
    // The getter is run just for its failure, so a bad token is noticed inside the reader's try
    // block and not later in a caller. Records without a token, such as menu entries, pass.
    void record.token; // a token that is not a text is unreadable
    return record;
  },
};

const defaultModels: PreferenceModels = {
  tokenInfo: recordCodec,
  userInfo: recordCodec,
  tabMenuItem: recordCodec,
  clueMenu: recordCodec,
};

/** One key-value backend: plain preferences or the protected storage. */
interface KeyValueBackend {
  /**
   * Gives null for an absent key; an empty text is a stored value and stays distinct from it.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plainBackend: KeyValueBackend = {
  // The plugin wraps the text in an object, which is unwrapped here to fit the common contract.
  get: async (key) => (await Preferences.get({ key })).value ?? null,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const protectedBackend: KeyValueBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** Values once read stay in memory; writes go through to the backend first. */
class CachedStore {
  /**
   * Three states are kept apart: no entry means not read yet, a null entry means known to be
   * absent, and a text is the stored value.
   */
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly backend: KeyValueBackend) {}

  async get(key: string): Promise<string | null> {
    // Tests with `has` because a cached null is a valid answer; testing the value would ask the
    // backend again for each absent key. The `!` only removes undefined from the type, and null
    // can still be returned.
    if (this.cache.has(key)) return this.cache.get(key)!;
    // If the backend fails, the error leaves before anything is cached, so the next call tries
    // again.
    const value = await this.backend.get(key);
    this.cache.set(key, value);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    // The old entry goes first. If the write then fails, the next read asks the backend what it
    // really holds, and neither the old nor the new text is served from memory unchecked.
    this.cache.delete(key);
    await this.backend.set(key, value);
    this.cache.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.remove(key);
    // Remembers the absence after a successful removal, so later reads need no backend call. After
    // a failed one the key stays uncached and is read afresh.
    this.cache.set(key, null);
  }

  clearCache(): void {
    // Forgets the memory copy only; the stored values stay.
    this.cache.clear();
  }
}

/**
 * The one door to the app's persistent key-value store. Decoding failures read as missing;
 * failures of the store itself reach the caller.
 */
export class PreferencesService {
  private static plain = new CachedStore(plainBackend);
  private static secure = new CachedStore(protectedBackend);
  /**
   * A copy, so that the defaults remain intact for a later reset.
   */
  private static models: PreferenceModels = { ...defaultModels };

  /** The feature classes that the stored objects are built with. */
  static registerModels(models: Partial<PreferenceModels>): void {
    // Merges into the present set, so modules can register their own models one by one in any
    // order; for the same model the last registration wins.
    PreferencesService.models = { ...PreferencesService.models, ...models };
  }

  /** Only for tests: forgets what was read and the registered models. */
  static resetForTests(): void {
    PreferencesService.plain.clearCache();
    PreferencesService.secure.clearCache();
    PreferencesService.models = { ...defaultModels };
  }

  private static storeOf(key: string): CachedStore {
    // A key not listed as protected goes to the plain store. Moving a key in or out of that list
    // makes values already saved in the other store unreachable, as nothing here copies them over.
    return PROTECTED_KEYS.has(key) ? PreferencesService.secure : PreferencesService.plain;
  }

  private static readRaw(key: string): Promise<string | null> {
    return PreferencesService.storeOf(key).get(key);
  }

  private static writeRaw(key: string, value: string): Promise<void> {
    return PreferencesService.storeOf(key).set(key, value);
  }

  // ---- objects and lists of objects ----

  private static async readObject<T>(key: string, codec: ModelCodec<T>): Promise<T | null> {
    // Stays outside the try block on purpose: a failing backend must reject to the caller, while
    // text that cannot be decoded becomes null.
    const text = await PreferencesService.readRaw(key);
    if (text === null) return null;
    try {
      const json = parseJsonLossless(text);
      // Valid JSON can still have the wrong shape, for example [1,2]. Throwing here sends it
      // through the same log and null result as broken JSON.
      if (!isJsonMap(json)) throw new Error('不是对象');
      return codec.fromJson(json);
    } catch (e) {
      log.w(`读取 ${key} 失败: ${String(e)}`);
      return null;
    }
  }

  /** `dropBad`: an element that cannot be read is left out instead of failing the whole list. */
  private static async readObjectList<T>(key: string, codec: ModelCodec<T>, dropBad = false): Promise<T[]> {
    // As in `readObject`, a backend failure is not caught here; what follows deals with the
    // content alone.
    const text = await PreferencesService.readRaw(key);
    if (text === null) return [];
    let json: unknown;
    try {
      json = parseJsonLossless(text);
    } catch (e) {
      log.w(`读取 ${key} 失败: ${String(e)}`);
      return [];
    }
    // A single object such as {"a":1} is not taken as a list of one; it reads as an empty list.
    if (!Array.isArray(json)) {
      log.w(`读取 ${key} 失败: 不是列表`);
      return [];
    }
    const out: T[] = [];
    for (const [i, element] of json.entries()) {
      try {
        if (!isJsonMap(element)) throw new Error('不是对象');
        out.push(codec.fromJson(element));
      } catch (e) {
        log.w(`读取 ${key}[${i}] 失败: ${String(e)}`);
        // Without `dropBad` one bad element voids the list, even the elements already read:
        // [{"a":1}, 3] gives []. With it the loop goes on, and the good elements keep their order.
        if (!dropBad) return [];
      }
    }
    return out;
  }

  private static writeObject(key: string, value: StoredModel): Promise<void> {
    return PreferencesService.writeRaw(key, stringifyJson(value.toJson()));
  }

  private static writeObjectList(key: string, list: readonly StoredModel[]): Promise<void> {
    // The whole list is replaced in one write. To add an element, a caller has to read the list,
    // extend it and save it again.
    return PreferencesService.writeRaw(key, stringifyJson(list.map((e) => e.toJson())));
  }

  // ---- session ----

  /** The current firm's token; absent or unreadable: null. */
  static getToken<T extends StoredToken = StoredToken>(): Promise<T | null> {
    // The cast is not checked at run time. T is right only when the caller names the class
    // registered as `tokenInfo`; before that registration the object is a StoredRecord.
    return PreferencesService.readObject(
      PrefKeys.userToken,
      PreferencesService.models.tokenInfo,
    ) as Promise<T | null>;
  }

  static saveToken(token: StoredToken): Promise<void> {
    return PreferencesService.writeObject(PrefKeys.userToken, token);
  }

  /** All firm tokens; an element that cannot be read is left out. */
  static getTokenList<T extends StoredToken = StoredToken>(): Promise<T[]> {
    // Passes true for `dropBad`, so one damaged entry does not cost the user the tokens of the
    // other firms.
    return PreferencesService.readObjectList(
      PrefKeys.tokenList,
      PreferencesService.models.tokenInfo,
      true,
    ) as Promise<T[]>;
  }

  static saveTokenList(list: readonly StoredToken[]): Promise<void> {
    return PreferencesService.writeObjectList(PrefKeys.tokenList, list);
  }

  static getUserInfo<T extends StoredModel = StoredModel>(): Promise<T | null> {
    return PreferencesService.readObject(
      PrefKeys.userInfo,
      PreferencesService.models.userInfo,
    ) as Promise<T | null>;
  }

  static saveUserInfo(userInfo: StoredModel): Promise<void> {
    return PreferencesService.writeObject(PrefKeys.userInfo, userInfo);
  }

  /**
   * Kept in the plain store, yet removed by logout together with the protected login data.
   */
  static getUserPermissions(): Promise<string[]> {
    return PreferencesService.getStringList(PrefKeys.userPermissions);
  }

  static saveUserPermissions(list: readonly string[]): Promise<void> {
    return PreferencesService.setStringList(PrefKeys.userPermissions, list);
  }

  /**
   * Logged in: a readable token whose `token` is a non-empty text (the same rule as start-up).
   */
  static async isLoggedIn(): Promise<boolean> {
    // Goes through the registered model, so its demands count too: {"token":"abc"} is a login for
    // the default record reader but not for a class that also requires a firm id.
    const token = await PreferencesService.getToken();
    // The type test covers a missing record as well as a null or absent token; the second test
    // rules out the empty text.
    return typeof token?.token === 'string' && token.token !== '';
  }

  /**
   * Removes the login keys; guides, menus, environment, proxy and the back-fill mark stay.
   * Every key is attempted even when one fails; the first failure is then passed on.
   */
  static async logout(): Promise<void> {
    let failure: unknown = null;
    // The order decides which error the caller sees when several removals fail, because the first
    // is kept.
    for (const key of [PrefKeys.userToken, PrefKeys.tokenList, PrefKeys.userInfo, PrefKeys.userPermissions]) {
      try {
        await PreferencesService.remove(key);
      } catch (e) {
        log.e(`删除 ${key} 失败: ${String(e)}`);
        // Keeps the first error; later ones appear in the log alone.
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }

  // ---- menus ----

  static getTabMenuList<T extends StoredModel = StoredModel>(): Promise<T[]> {
    // Reads without `dropBad`, so a menu with one unreadable entry counts as missing and is not
    // shown with a gap.
    return PreferencesService.readObjectList(
      PrefKeys.tabMenuList,
      PreferencesService.models.tabMenuItem,
    ) as Promise<T[]>;
  }

  static saveTabMenuList(list: readonly StoredModel[]): Promise<void> {
    return PreferencesService.writeObjectList(PrefKeys.tabMenuList, list);
  }

  static getClueMenuList<T extends StoredModel = StoredModel>(): Promise<T[]> {
    return PreferencesService.readObjectList(
      PrefKeys.clueMenuList,
      PreferencesService.models.clueMenu,
    ) as Promise<T[]>;
  }

  static saveClueMenuList(list: readonly StoredModel[]): Promise<void> {
    return PreferencesService.writeObjectList(PrefKeys.clueMenuList, list);
  }

  /**
   * Uses the clue menu model, so a class registered as `clueMenu` must be able to read case menu
   * entries too.
   */
  static getCaseMenuList<T extends StoredModel = StoredModel>(): Promise<T[]> {
    return PreferencesService.readObjectList(
      PrefKeys.caseMenuList,
      PreferencesService.models.clueMenu,
    ) as Promise<T[]>;
  }

  static saveCaseMenuList(list: readonly StoredModel[]): Promise<void> {
    return PreferencesService.writeObjectList(PrefKeys.caseMenuList, list);
  }

  // ---- guides and hints ----

  static async isFirstTime(): Promise<boolean> {
    // Takes `readBool` and not `getBool`, because here a missing value must mean true. A text such
    // as 'yes' is not a boolean either and also gives true.
    return (await PreferencesService.readBool(PrefKeys.isFirstTime)) ?? true;
  }

  static setFirstTime(): Promise<void> {
    // Stores false: the call marks the first run as over.
    return PreferencesService.setBool(PrefKeys.isFirstTime, false);
  }

  static hasAgreedToPrivacyPolicy(): Promise<boolean> {
    return PreferencesService.getBool(PrefKeys.privacyPolicyAgreed);
  }

  static setPrivacyPolicyAgreed(): Promise<void> {
    return PreferencesService.setBool(PrefKeys.privacyPolicyAgreed, true);
  }

  static hasShownPermissionGuide(): Promise<boolean> {
    return PreferencesService.getBool(PrefKeys.permissionGuideShown);
  }

  static setPermissionGuideShown(): Promise<void> {
    return PreferencesService.setBool(PrefKeys.permissionGuideShown, true);
  }

  static setPermissionGuidePendingAfterLogin(): Promise<void> {
    return PreferencesService.setBool(PrefKeys.permissionGuidePendingAfterLogin, true);
  }

  static hasShownScheduleDesktopGuide(): Promise<boolean> {
    return PreferencesService.getBool(PrefKeys.scheduleDesktopGuideShown);
  }

  static setScheduleDesktopGuideShown(): Promise<void> {
    return PreferencesService.setBool(PrefKeys.scheduleDesktopGuideShown, true);
  }

  static hasShownClientSlideHint(): Promise<boolean> {
    return PreferencesService.getBool(PrefKeys.clientSlideHintShown);
  }

  static setClientSlideHintShown(): Promise<void> {
    return PreferencesService.setBool(PrefKeys.clientSlideHintShown, true);
  }

  // ---- proxy ----

  static isProxyEnabled(): Promise<boolean> {
    return PreferencesService.getBool(PrefKeys.networkProxyEnabled);
  }

  static saveProxyEnabled(value: boolean): Promise<void> {
    return PreferencesService.setBool(PrefKeys.networkProxyEnabled, value);
  }

  static getProxyHost(): Promise<string | null> {
    return PreferencesService.getString(PrefKeys.networkProxyHost);
  }

  static saveProxyHost(host: string): Promise<void> {
    return PreferencesService.setString(PrefKeys.networkProxyHost, host);
  }

  static getProxyPort(): Promise<number | null> {
    // Takes `readInt` so that an unset port is null; `getInt` would report it as 0.
    return PreferencesService.readInt(PrefKeys.networkProxyPort);
  }

  static saveProxyPort(port: number): Promise<void> {
    return PreferencesService.setInt(PrefKeys.networkProxyPort, port);
  }

  /**
   * Removes the keys one after another. A failure ends the method at once and leaves the keys
   * after it in place, unlike logout, which goes on.
   */
  static async clearProxySettings(): Promise<void> {
    await PreferencesService.remove(PrefKeys.networkProxyEnabled);
    await PreferencesService.remove(PrefKeys.networkProxyHost);
    await PreferencesService.remove(PrefKeys.networkProxyPort);
  }

  // ---- generic ----

  private static async readBool(key: string): Promise<boolean | null> {
    const text = await PreferencesService.readRaw(key);
    // Accepts exactly the two texts that `setBool` writes. Anything else becomes null, which
    // leaves the choice of default to the caller.
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  private static async readInt(key: string): Promise<number | null> {
    const text = await PreferencesService.readRaw(key);
    // The pattern comes before Number because Number is more lenient: it would turn an empty text
    // into 0 and '1e3' into 1000. Only an optional minus sign and digits pass.
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const n = Number(text);
    // Digits beyond 2^53 - 1 cannot be held exactly: '9007199254740993' would become
    // 9007199254740992. Such a value reads as missing and is not silently changed.
    return Number.isSafeInteger(n) ? n : null;
  }

  static async getBool(key: string): Promise<boolean> {
    // Absent and unreadable both give false, so this fits flags whose unset state means no.
    return (await PreferencesService.readBool(key)) ?? false;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return PreferencesService.writeRaw(key, value ? 'true' : 'false');
  }

  static getString(key: string): Promise<string | null> {
    // No decoding takes place: for a key holding an object or a list this returns its JSON text.
    return PreferencesService.readRaw(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return PreferencesService.writeRaw(key, value);
  }

  static async getInt(key: string): Promise<number> {
    // A stored 0 and a missing value look the same here; `containsKey` can tell whether something
    // is stored.
    return (await PreferencesService.readInt(key)) ?? 0;
  }

  static setInt(key: string, value: number): Promise<void> {
    // Refuses NaN, fractions such as 1.5 and values that `readInt` would not accept back. The
    // error comes as a rejected promise, so callers handle it the same way as a failed write.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`不是整数: ${value}`));
    return PreferencesService.writeRaw(key, String(value));
  }

  static async getStringList(key: string): Promise<string[]> {
    const text = await PreferencesService.readRaw(key);
    if (text === null) return [];
    try {
      const json = parseJsonLossless(text);
      // One element that is not a text voids the list, so [1] gives []. A stored [] returns here
      // as a valid empty list, without the warning below.
      if (Array.isArray(json) && json.every((e) => typeof e === 'string')) return json as string[];
    } catch {
      // unreadable: missing
    }
    // Reached by broken JSON and by JSON of the wrong shape alike, since a good list has already
    // returned.
    log.w(`读取 ${key} 失败: 不是文本列表`);
    return [];
  }

  static setStringList(key: string, list: readonly string[]): Promise<void> {
    return PreferencesService.writeRaw(key, stringifyJson([...list]));
  }

  static async containsKey(key: string): Promise<boolean> {
    // Tests for stored text, not for readable text: a damaged value counts as present although its
    // typed getter reports it as missing.
    return (await PreferencesService.readRaw(key)) !== null;
  }

  static remove(key: string): Promise<void> {
    // Picks the store by key as reads and writes do, so protected keys can be removed through this
    // method too. Removing also updates the cache.
    return PreferencesService.storeOf(key).remove(key);
  }
}
