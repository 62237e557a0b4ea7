import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** A published release: its version, whether it is forced, and where its package is. */
export const RELEASE_FIELDS = {
  appVersion: field.text(),
  forcedUpdate: field.text(),
  appVersionCode: field.int(),
  updateNote: field.text(),
  updateUrl: field.text(),
};

// Every key optional; texts must be JSON strings, integers take any JSON number.
const VERSION_CONTROL_FIELDS = modelTable(
  {
    ...RELEASE_FIELDS,
    environment: field.text(),
    /** Digest of the package, when the version service publishes one. */
    fileHash: field.text(),
    /** Its algorithm ("sha256" when not named). */
    hashAlgorithm: field.text(),
  },
  { strict: true, notObject: 'VersionControl 应为对象', name: 'VersionControl' },
);

/** The release published for one backend environment. */
export class VersionControl extends VERSION_CONTROL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new VersionControl(VERSION_CONTROL_FIELDS.read(json));

  /** "1" is a forced update; anything else, or nothing, an optional one. */
  get isForced(): boolean {
    return this.forcedUpdate === '1';
  }
}
