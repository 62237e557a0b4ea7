import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

// Both keys must hold texts; otherwise the reply carries no credentials. Parse errors name the
// key and the JSON kind, never the value: it may be the signature.
const IM_LOGIN_INFO_FIELDS = modelTable(
  {
    imUserId: field.text({ required: true }),
    imUserSig: field.text({ required: true, masked: true }),
  },
  { strict: true, notObject: 'ImLoginInfo 应为对象', name: 'ImLoginInfo' },
);

/** The IM account and the user signature that the backend issues for it; neither is stored. */
export class ImLoginInfo extends IM_LOGIN_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ImLoginInfo(IM_LOGIN_INFO_FIELDS.read(json));
}
