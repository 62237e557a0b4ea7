/*
 * Models a trial stage as it stands in the project's `entrustInstance` list. Ids and flags go
 * through `whole()`, while the party texts are read as masked text fields.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const ENTRUST_INSTANCE_FIELDS = modelTable(
  {
    ...auditFields('createTime', 'updateTime'),
    entrustInstanceId: whole(),
    entrustId: whole(),
    instanceId: whole(),
    identityId: whole(),
    plaintiff: field.text({ masked: true }),
    defendant: field.text({ masked: true }),
    acceptingInstitution: field.text(),
    acceptanceCaseNumber: field.text(),
    thirdParty: field.text({ masked: true }),
    collegialPanel: field.any(),
    originalPlaintiffs: field.text({ masked: true }),
    originalDefendants: field.text({ masked: true }),
    current: whole(),
    joinderPlaintiffs: field.text({ masked: true }),
    joinderDefendants: field.text({ masked: true }),
    voluntaryProsecutor: field.any({ masked: true }),
    delFlag: whole(),
  },
  { strict: true, notObject: '审级应为对象', name: 'EntrustInstance' },
);

/** One trial stage of the entrustment. */
export class EntrustInstance extends ENTRUST_INSTANCE_FIELDS.Base {
  /**
   * `records()` hands this function on without its class, so it names `EntrustInstance` itself and
   * works when called bare. An element that fails to read fails the project's whole read with it.
   */
  static readonly fromJson = (json: unknown) => new EntrustInstance(ENTRUST_INSTANCE_FIELDS.read(json));
}
