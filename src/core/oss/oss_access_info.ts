import { isJsonMap, readText, type JsonMap } from '@/core/utils/json_readers';

function mask(value: string | null): string {
  return value === null ? 'null' : '***';
}

/** The temporary object-storage credentials that the backend issues. */
export class OssAccessInfo {
  constructor(
    readonly accessKeyId: string | null = null,
    readonly accessKeySecret: string | null = null,
    readonly securityToken: string | null = null,
    readonly expiration: string | null = null,
  ) {}

  static fromJson(json: unknown): OssAccessInfo {
    const map: JsonMap = isJsonMap(json) ? json : {};
    return new OssAccessInfo(
      readText(map.accessKeyId, { label: 'accessKeyId' }),
      readText(map.accessKeySecret, { label: 'accessKeySecret' }),
      readText(map.securityToken, { label: 'securityToken' }),
      readText(map.expiration, { label: 'expiration' }),
    );
  }

  toJson(): JsonMap {
    return {
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.accessKeySecret,
      securityToken: this.securityToken,
      expiration: this.expiration,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OssAccessInfo &&
      other.accessKeyId === this.accessKeyId &&
      other.accessKeySecret === this.accessKeySecret &&
      other.securityToken === this.securityToken &&
      other.expiration === this.expiration
    );
  }

  /** The secret and the token never appear in a log line. */
  toString(): string {
    return (
      `OssAccessInfo(accessKeyId: ${this.accessKeyId}, accessKeySecret: ${mask(this.accessKeySecret)}, ` +
      `securityToken: ${mask(this.securityToken)}, expiration: ${this.expiration})`
    );
  }
}
