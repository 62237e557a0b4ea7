/*
 * Reads one schedule member from JSON. The detail page groups members by resourceChange to build
 * its executor and participant rows, so a member with another code appears in neither. An absent
 * userIdList reads as [] instead of null.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    relationId: field.id(),
    resourceId: field.id(),
    userId: field.id(),
    /** 2 executor (执行人), 0 participant (参与人); anything else neither. */
    resourceChange: field.int(),
    userScheduleStatus: field.int(),
    delFlag: field.int(),
    avatar: field.text(),
    userIdList: field.intList({ empty: [] }),
    userNickName: field.text(),
  },
  { strict: true, notObject: '日程成员应为对象', name: 'SysResourceRelationRsp' },
);

/** One member of a schedule. */
export class SysResourceRelationRsp extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new SysResourceRelationRsp(FIELDS.read(json));
}
