import {
  isJsonMap,
  JsonParseError,
  readInt,
  readList,
  readText,
  type JsonMap,
} from '@/core/utils/json_readers';
import { VersionControl } from './version_control';

const STRICT = { strict: true } as const;

export interface AppVersionInfoFields {
  appVersion: string | null;
  forcedUpdate: string | null;
  appVersionCode: number | null;
  updateNote: string | null;
  updateUrl: string | null;
  needUpdate: number | null;
  versionControl: readonly VersionControl[] | null;
}

/** The reply of the version service: one release entry per backend environment. */
export class AppVersionInfo {
  readonly appVersion: string | null;
  readonly forcedUpdate: string | null;
  readonly appVersionCode: number | null;
  readonly updateNote: string | null;
  readonly updateUrl: string | null;
  /** 1: a release is published. */
  readonly needUpdate: number | null;
  readonly versionControl: readonly VersionControl[] | null;

  constructor(fields: Partial<AppVersionInfoFields> = {}) {
    this.appVersion = fields.appVersion ?? null;
    this.forcedUpdate = fields.forcedUpdate ?? null;
    this.appVersionCode = fields.appVersionCode ?? null;
    this.updateNote = fields.updateNote ?? null;
    this.updateUrl = fields.updateUrl ?? null;
    this.needUpdate = fields.needUpdate ?? null;
    this.versionControl = fields.versionControl ? Object.freeze([...fields.versionControl]) : null;
  }

  static fromJson(json: unknown): AppVersionInfo {
    if (!isJsonMap(json)) throw new JsonParseError('AppVersionInfo 应为对象');
    return new AppVersionInfo({
      appVersion: readText(json.appVersion, { ...STRICT, label: 'appVersion' }),
      forcedUpdate: readText(json.forcedUpdate, { ...STRICT, label: 'forcedUpdate' }),
      appVersionCode: readInt(json.appVersionCode, { ...STRICT, label: 'appVersionCode' }),
      updateNote: readText(json.updateNote, { ...STRICT, label: 'updateNote' }),
      updateUrl: readText(json.updateUrl, { ...STRICT, label: 'updateUrl' }),
      needUpdate: readInt(json.needUpdate, { ...STRICT, label: 'needUpdate' }),
      versionControl: readList(json.versionControl, (e) => VersionControl.fromJson(e), {
        ...STRICT,
        label: 'versionControl',
      }),
    });
  }

  toJson(): JsonMap {
    return {
      appVersion: this.appVersion,
      forcedUpdate: this.forcedUpdate,
      appVersionCode: this.appVersionCode,
      updateNote: this.updateNote,
      updateUrl: this.updateUrl,
      needUpdate: this.needUpdate,
      versionControl: this.versionControl?.map((v) => v.toJson()) ?? null,
    };
  }

  copyWith(fields: Partial<AppVersionInfoFields>): AppVersionInfo {
    return new AppVersionInfo({
      appVersion: this.appVersion,
      forcedUpdate: this.forcedUpdate,
      appVersionCode: this.appVersionCode,
      updateNote: this.updateNote,
      updateUrl: this.updateUrl,
      needUpdate: this.needUpdate,
      versionControl: this.versionControl,
      ...fields,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppVersionInfo && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return (
      `AppVersionInfo(appVersion: ${this.appVersion}, forcedUpdate: ${this.forcedUpdate}, ` +
      `appVersionCode: ${this.appVersionCode}, updateNote: ${this.updateNote}, updateUrl: ${this.updateUrl}, ` +
      `needUpdate: ${this.needUpdate}, versionControl: [${(this.versionControl ?? []).join(', ')}])`
    );
  }
}
