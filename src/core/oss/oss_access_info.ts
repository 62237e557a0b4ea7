import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const OSS_ACCESS_INFO_FIELDS = modelTable(
  {
    accessKeyId: field.text(),
    // the secret and the token never appear in a log line
    accessKeySecret: field.text({ masked: true }),
    securityToken: field.text({ masked: true }),
    expiration: field.text(),
  },
  { strict: false, notObject: '存储凭证应为对象', name: 'OssAccessInfo' },
);

/** The temporary object-storage credentials that the backend issues. */
export class OssAccessInfo extends OSS_ACCESS_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new OssAccessInfo(OSS_ACCESS_INFO_FIELDS.read(json));
}
