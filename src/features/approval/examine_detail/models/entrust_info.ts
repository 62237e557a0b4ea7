import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import {
  CLIENT_LIST_FIELDS as CASE_CLIENT_LIST_FIELDS,
  ENTRUST_FIELDS,
} from '@/core/models/case_select_model';
import { OPPOSITE_PARTY_FIELDS } from '@/core/models/opposite_party_fields';

/*
 * The entrustment side of an approval's business data. No screen reads these fields; they are
 * carried as the backend sent them. Parties' names, ID numbers and phones are masked in the text
 * form, which may end up in a log.
 */

const CLIENT_LIST_FIELDS = modelTable(
  {
    // the case picker's client with two fields that arrive here as any JSON
    ...CASE_CLIENT_LIST_FIELDS.fields,
    clientDraftName: field.any({ masked: true }),
    clientDraftType: field.any(),
  },
  { strict: true, notObject: '委托人应为对象', name: 'ClientList' },
);

/** One client of the case (an element of a list, despite its name). */
export class ClientList extends CLIENT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClientList(CLIENT_LIST_FIELDS.read(json));
}

const ENTRUST_OPPOSITE_FIELDS = modelTable(
  {
    ...auditFields(),
    ...OPPOSITE_PARTY_FIELDS,
    // a company's code may come as any JSON here
    creditCode: field.any({ masked: true }),
  },
  { strict: true, notObject: '对方当事人应为对象', name: 'EntrustOpposite' },
);

/** One opposite party. */
export class EntrustOpposite extends ENTRUST_OPPOSITE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new EntrustOpposite(ENTRUST_OPPOSITE_FIELDS.read(json));
}

const LAW_ENTRUST_INSTANCE_FIELDS = modelTable(
  {
    ...auditFields('createTime', 'updateTime'),
    entrustInstanceId: field.id(),
    entrustId: field.id(),
    instanceId: field.id(),
    identityId: field.id(),
    plaintiff: field.text({ masked: true }),
    defendant: field.text({ masked: true }),
    acceptingInstitution: field.any(),
    acceptanceCaseNumber: field.any(),
    thirdParty: field.any({ masked: true }),
    collegialPanel: field.any(),
    originalPlaintiffs: field.any({ masked: true }),
    originalDefendants: field.any({ masked: true }),
    current: field.int(),
    joinderPlaintiffs: field.any({ masked: true }),
    joinderDefendants: field.any({ masked: true }),
    voluntaryProsecutor: field.any({ masked: true }),
    delFlag: field.int(),
  },
  { strict: true, notObject: '审级应为对象', name: 'LawEntrustInstanceList' },
);

/** One trial-instance entry of the entrustment (an element of a list, despite its name). */
class LawEntrustInstanceList extends LAW_ENTRUST_INSTANCE_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new LawEntrustInstanceList(LAW_ENTRUST_INSTANCE_FIELDS.read(json));
}

const ENTRUST_INFO_FIELDS = modelTable(
  {
    // the case picker's entrustment, its lists and case name read as records and texts here
    ...ENTRUST_FIELDS.fields,
    entrustInstanceList: field.textList(),
    clientList: field.list(ClientList),
    oppositeList: field.list(EntrustOpposite),
    projectName: field.text(),
    lawEntrustInstanceList: field.list(LawEntrustInstanceList),
  },
  { strict: true, notObject: '委托信息应为对象', name: 'EntrustInfo' },
);

/** The entrustment of the case; its amount keeps its cents. */
export class EntrustInfo extends ENTRUST_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new EntrustInfo(ENTRUST_INFO_FIELDS.read(json));
}
