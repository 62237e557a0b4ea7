/*
 * Reads the department object of a profile into a typed record. One table of columns supplies both
 * the reader and the base class, and `fromJson` runs the raw JSON through the reader before
 * constructing, so refused input never becomes an instance.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/**
 * A required column that is missing or null fails the read, while the optional ones may be null.
 * `children` must be a list, but its items may be null: `[null, 'x']` is kept as it stands, `[1]`
 * is refused.
 */
const DEPT_INFO_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createUserId', 'createTime', 'updateBy', 'updateTime', 'remark'),
    deptId: field.id({ required: true }),
    parentId: field.id({ required: true }),
    ancestors: field.text(),
    deptName: field.text(),
    orderNum: field.int({ required: true }),
    leader: field.text(),
    /** A text here, unlike everywhere else. */
    userId: field.text(),
    phone: field.text({ masked: true }),
    email: field.text({ masked: true }),
    status: field.text(),
    delFlag: field.text(),
    parentName: field.text(),
    provinceCode: field.text(),
    cityCode: field.text(),
    depType: field.text(),
    ownFlag: field.text(),
    firmInfo: field.text(),
    deptTeam: field.text(),
    children: field.textOrNullList({ required: true }),
    team: field.bool({ required: true }),
    firm: field.bool({ required: true }),
  },
  { strict: true, notObject: '部门信息应为对象', name: 'DeptInfo' },
);

/** The signed-in user's department record. */
export class DeptInfo extends DEPT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new DeptInfo(DEPT_INFO_FIELDS.read(json));
}
