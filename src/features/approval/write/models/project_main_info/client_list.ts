import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const CLIENT_LIST_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    clientId: whole(),
    clientName: field.text({ masked: true }),
    clientDraftName: field.text({ masked: true }),
    clientType: whole(),
    clientDraftType: whole(),
    clientKey: field.text({ masked: true }),
    clientPhone: field.any({ masked: true }),
    clientDraftPhone: field.any({ masked: true }),
    lastFollowTime: field.any(),
    createReason: field.any(),
    delFlag: whole(),
    firmDeptId: whole(),
    projectMainId: field.any(),
  },
  { strict: true, notObject: '我方当事人应为对象', name: 'ClientList' },
);

/** One of our parties of the project. */
export class ClientList extends CLIENT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClientList(CLIENT_LIST_FIELDS.read(json));
}
