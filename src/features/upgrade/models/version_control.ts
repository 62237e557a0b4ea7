import { isJsonMap, JsonParseError, readInt, readText, type JsonMap } from '@/core/utils/json_readers';

const STRICT = { strict: true } as const;

export interface VersionControlFields {
  appVersion: string | null;
  forcedUpdate: string | null;
  appVersionCode: number | null;
  updateNote: string | null;
  updateUrl: string | null;
  environment: string | null;
  /** Digest of the package, when the version service publishes one. */
  fileHash: string | null;
  /** Its algorithm ("sha256" when not named). */
  hashAlgorithm: string | null;
}

/** The release published for one backend environment. */
export class VersionControl implements VersionControlFields {
  readonly appVersion: string | null;
  readonly forcedUpdate: string | null;
  readonly appVersionCode: number | null;
  readonly updateNote: string | null;
  readonly updateUrl: string | null;
  readonly environment: string | null;
  readonly fileHash: string | null;
  readonly hashAlgorithm: string | null;

  constructor(fields: Partial<VersionControlFields> = {}) {
    this.appVersion = fields.appVersion ?? null;
    this.forcedUpdate = fields.forcedUpdate ?? null;
    this.appVersionCode = fields.appVersionCode ?? null;
    this.updateNote = fields.updateNote ?? null;
    this.updateUrl = fields.updateUrl ?? null;
    this.environment = fields.environment ?? null;
    this.fileHash = fields.fileHash ?? null;
    this.hashAlgorithm = fields.hashAlgorithm ?? null;
  }

  /** "1" is a forced update; anything else, or nothing, an optional one. */
  get isForced(): boolean {
    return this.forcedUpdate === '1';
  }

  static fromJson(json: unknown): VersionControl {
    if (!isJsonMap(json)) throw new JsonParseError('VersionControl 应为对象');
    return new VersionControl({
      appVersion: readText(json.appVersion, { ...STRICT, label: 'appVersion' }),
      forcedUpdate: readText(json.forcedUpdate, { ...STRICT, label: 'forcedUpdate' }),
      appVersionCode: readInt(json.appVersionCode, { ...STRICT, label: 'appVersionCode' }),
      updateNote: readText(json.updateNote, { ...STRICT, label: 'updateNote' }),
      updateUrl: readText(json.updateUrl, { ...STRICT, label: 'updateUrl' }),
      environment: readText(json.environment, { ...STRICT, label: 'environment' }),
      fileHash: readText(json.fileHash, { ...STRICT, label: 'fileHash' }),
      hashAlgorithm: readText(json.hashAlgorithm, { ...STRICT, label: 'hashAlgorithm' }),
    });
  }

  toJson(): JsonMap {
    return {
      appVersion: this.appVersion,
      forcedUpdate: this.forcedUpdate,
      appVersionCode: this.appVersionCode,
      updateNote: this.updateNote,
      updateUrl: this.updateUrl,
      environment: this.environment,
      fileHash: this.fileHash,
      hashAlgorithm: this.hashAlgorithm,
    };
  }

  copyWith(fields: Partial<VersionControlFields>): VersionControl {
    return new VersionControl({ ...this.toJson(), ...fields } as Partial<VersionControlFields>);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VersionControl && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return (
      `VersionControl(appVersion: ${this.appVersion}, forcedUpdate: ${this.forcedUpdate}, ` +
      `appVersionCode: ${this.appVersionCode}, updateNote: ${this.updateNote}, updateUrl: ${this.updateUrl}, ` +
      `environment: ${this.environment}, fileHash: ${this.fileHash}, hashAlgorithm: ${this.hashAlgorithm})`
    );
  }
}
