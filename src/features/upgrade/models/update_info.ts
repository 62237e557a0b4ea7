import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

// Built by the version check, never read from a reply.
const UPDATE_INFO_FIELDS = modelTable(
  {
    version: field.text({ required: true }),
    downloadUrl: field.text({ required: true }),
    iosUrl: field.text(),
    description: field.text({ required: true }),
    isForceUpdate: field.bool({ required: true }),
    /** Expected digest of the package; checked before installing when given. */
    fileHash: field.text(),
    hashAlgorithm: field.text({ empty: 'md5' }),
    fileSize: field.int(),
    extra: field.map(),
  },
  { strict: true, notObject: 'UpdateInfo 应为对象', name: 'UpdateInfo' },
);

/** What to update to. */
export class UpdateInfo extends UPDATE_INFO_FIELDS.Base {
  /** The version and whether it is forced; the addresses stay out of log lines. */
  override toString(): string {
    return `UpdateInfo(version: ${this.version}, isForceUpdate: ${this.isForceUpdate})`;
  }
}
