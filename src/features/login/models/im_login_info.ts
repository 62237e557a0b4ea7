import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  // the value is not echoed: it may be the signature
  if (typeof value !== 'string') throw new JsonParseError(`ImLoginInfo 字段 ${key} 应为文本`);
  return value;
}

/** The IM account and the user signature that the backend issues for it; neither is stored. */
export class ImLoginInfo {
  constructor(
    readonly imUserId: string,
    readonly imUserSig: string,
  ) {}

  /** Both keys must hold texts; otherwise the reply carries no credentials. */
  static fromJson(json: unknown): ImLoginInfo {
    if (!isJsonMap(json)) throw new JsonParseError('ImLoginInfo 应为对象');
    return new ImLoginInfo(requiredText(json, 'imUserId'), requiredText(json, 'imUserSig'));
  }

  toJson(): JsonMap {
    return { imUserId: this.imUserId, imUserSig: this.imUserSig };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImLoginInfo && other.imUserId === this.imUserId && other.imUserSig === this.imUserSig
    );
  }

  /** The signature never appears. */
  toString(): string {
    return `ImLoginInfo(imUserId: ${this.imUserId}, imUserSig: ***)`;
  }
}
