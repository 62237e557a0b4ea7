/*
 * Reads one entry of a profile's role list into a typed record, with a column table that serves as
 * reader and base class at once. A role that fails here fails the whole profile that holds it.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/**
 * Reading is strict about JSON kinds: `admin: 'false'` is refused rather than turned into a truth
 * value. `menuIds`, `deptIds` and `permissions` are optional and read as texts, not as lists.
 */
const ROLE_INFO_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createUserId', 'createTime', 'updateBy', 'updateTime', 'remark'),
    roleId: field.id({ required: true }),
    roleName: field.text({ required: true }),
    roleKey: field.text({ required: true }),
    roleSort: field.int({ required: true }),
    dataScope: field.text({ required: true }),
    menuCheckStrictly: field.bool({ required: true }),
    deptCheckStrictly: field.bool({ required: true }),
    status: field.text({ required: true }),
    delFlag: field.text(),
    flag: field.bool({ required: true }),
    menuIds: field.text(),
    deptIds: field.text(),
    permissions: field.text(),
    admin: field.bool({ required: true }),
  },
  { strict: true, notObject: '角色信息应为对象', name: 'RoleInfo' },
);

/** One role of the signed-in user in the current firm. */
export class RoleInfo extends ROLE_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new RoleInfo(ROLE_INFO_FIELDS.read(json));
}
