import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { RELEASE_FIELDS, VersionControl } from './version_control';

// Every key optional; texts must be JSON strings, integers take any JSON number.
const APP_VERSION_INFO_FIELDS = modelTable(
  {
    ...RELEASE_FIELDS,
    /** 1: a release is published. */
    needUpdate: field.int(),
    versionControl: field.list(VersionControl),
  },
  { strict: true, notObject: 'AppVersionInfo 应为对象', name: 'AppVersionInfo' },
);

/** The reply of the version service: one release entry per backend environment. */
export class AppVersionInfo extends APP_VERSION_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new AppVersionInfo(APP_VERSION_INFO_FIELDS.read(json));
}
