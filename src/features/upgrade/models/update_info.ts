import type { JsonMap } from '@/core/utils/json_readers';

export interface UpdateInfoFields {
  version: string;
  downloadUrl: string;
  iosUrl?: string | null;
  description: string;
  isForceUpdate: boolean;
  /** Expected digest of the package; checked before installing when given. */
  fileHash?: string | null;
  hashAlgorithm?: string;
  fileSize?: number | null;
  extra?: JsonMap | null;
}

/** What to update to. */
export class UpdateInfo {
  readonly version: string;
  readonly downloadUrl: string;
  readonly iosUrl: string | null;
  readonly description: string;
  readonly isForceUpdate: boolean;
  readonly fileHash: string | null;
  readonly hashAlgorithm: string;
  readonly fileSize: number | null;
  readonly extra: JsonMap | null;

  constructor(fields: UpdateInfoFields) {
    this.version = fields.version;
    this.downloadUrl = fields.downloadUrl;
    this.iosUrl = fields.iosUrl ?? null;
    this.description = fields.description;
    this.isForceUpdate = fields.isForceUpdate;
    this.fileHash = fields.fileHash ?? null;
    this.hashAlgorithm = fields.hashAlgorithm ?? 'md5';
    this.fileSize = fields.fileSize ?? null;
    this.extra = fields.extra ?? null;
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      downloadUrl: this.downloadUrl,
      iosUrl: this.iosUrl,
      description: this.description,
      isForceUpdate: this.isForceUpdate,
      fileHash: this.fileHash,
      hashAlgorithm: this.hashAlgorithm,
      fileSize: this.fileSize,
      extra: this.extra,
    };
  }

  toString(): string {
    return `UpdateInfo(version: ${this.version}, isForceUpdate: ${this.isForceUpdate})`;
  }
}
