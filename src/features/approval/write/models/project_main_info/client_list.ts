import { modelTable } from '@/core/json_records/model_table';
import { CLIENT_LIST_FIELDS as CASE_CLIENT_LIST_FIELDS } from '@/core/models/case_select_model';
import { whole } from './project_main_info_fields';

const CLIENT_LIST_FIELDS = modelTable(
  {
    // the case picker's client with its whole numbers exact
    ...CASE_CLIENT_LIST_FIELDS.fields,
    clientId: whole(),
    clientType: whole(),
    clientDraftType: whole(),
    delFlag: whole(),
    firmDeptId: whole(),
  },
  { strict: true, notObject: '我方当事人应为对象', name: 'ClientList' },
);

/** One of our parties of the project. */
export class ClientList extends CLIENT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClientList(CLIENT_LIST_FIELDS.read(json));
}
