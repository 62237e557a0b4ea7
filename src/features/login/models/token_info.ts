import {
  isJsonMap,
  JsonParseError,
  readBool,
  readInt,
  readText,
  type JsonMap,
} from '@/core/utils/json_readers';

const STRICT = { strict: true } as const;

/** The seven values of a membership, as `copyWith` takes them. */
export interface TokenInfoFields {
  firmId: number;
  relationId: number;
  token: string | null;
  originalFlag: boolean | null;
  defaultFlag: boolean | null;
  lastPcLoginFlag: boolean | null;
  lastAppLoginFlag: boolean | null;
}

function readFlag(json: JsonMap, key: string): boolean | null {
  return readBool(json[key], { ...STRICT, label: key });
}

/**
 * One firm membership's login token. `token` is the session's bearer text for that firm; the
 * flags are the backend's marks per membership (`lastAppLoginFlag`: the firm last used in the app).
 */
export class TokenInfo {
  constructor(
    readonly firmId: number = 0,
    readonly relationId: number = 0,
    readonly token: string | null = null,
    readonly originalFlag: boolean | null = null,
    readonly defaultFlag: boolean | null = null,
    readonly lastPcLoginFlag: boolean | null = null,
    readonly lastAppLoginFlag: boolean | null = null,
  ) {}

  /**
   * Ids take any JSON number (its integer part); the token must be a text and the flags booleans,
   * each may be null. Anything else makes the whole record unreadable.
   */
  static fromJson(json: unknown): TokenInfo {
    if (!isJsonMap(json)) throw new JsonParseError('TokenInfo 应为对象');
    return new TokenInfo(
      readInt(json.firmId, { ...STRICT, label: 'firmId' }) ?? 0,
      readInt(json.relationId, { ...STRICT, label: 'relationId' }) ?? 0,
      readText(json.token, { ...STRICT, label: 'token' }),
      readFlag(json, 'originalFlag'),
      readFlag(json, 'defaultFlag'),
      readFlag(json, 'lastPcLoginFlag'),
      readFlag(json, 'lastAppLoginFlag'),
    );
  }

  /** All seven keys, in this order, null where a value is absent. */
  toJson(): JsonMap {
    return { ...this.fields() };
  }

  copyWith(changes: Partial<TokenInfoFields>): TokenInfo {
    const v = { ...this.fields(), ...changes };
    return new TokenInfo(
      v.firmId,
      v.relationId,
      v.token,
      v.originalFlag,
      v.defaultFlag,
      v.lastPcLoginFlag,
      v.lastAppLoginFlag,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TokenInfo)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  get hashCode(): number {
    let h = 17;
    for (const value of Object.values(this.fields())) {
      const text = String(value);
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
      h = Math.imul(h, 31) | 0;
    }
    return h;
  }

  /** The token itself never appears: this text goes into log lines. */
  toString(): string {
    const token = this.token === null ? 'null' : this.token === '' ? '""' : '***';
    return (
      `TokenInfo(firmId: ${this.firmId}, relationId: ${this.relationId}, token: ${token}, ` +
      `originalFlag: ${this.originalFlag}, defaultFlag: ${this.defaultFlag}, ` +
      `lastPcLoginFlag: ${this.lastPcLoginFlag}, lastAppLoginFlag: ${this.lastAppLoginFlag})`
    );
  }

  private fields(): TokenInfoFields {
    return {
      firmId: this.firmId,
      relationId: this.relationId,
      token: this.token,
      originalFlag: this.originalFlag,
      defaultFlag: this.defaultFlag,
      lastPcLoginFlag: this.lastPcLoginFlag,
      lastAppLoginFlag: this.lastAppLoginFlag,
    };
  }
}
