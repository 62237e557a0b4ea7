/*
 * Declares the department record and the firm record nested in it as field tables, from which the
 * model classes take their base and their JSON reader. Raw JSON goes through a table's read, and
 * the result is passed to the class constructor.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { DEPT_KIND_FIELDS, DEPT_TREE_FIELDS } from '@/core/user/dept_fields';

const FIRM_INFO_FIELDS = modelTable(
  {
    ...auditFields('createTime', 'updateTime'),
    id: field.id(),
    deptId: field.id(),
    firmCode: field.text(),
    entrustNumberPrefix: field.text(),
    entrustNumberStart: field.int(),
    aliPhone: field.text({ masked: true }),
  },
  { strict: true, notObject: '律所信息应为对象', name: 'FirmInfo' },
);

/** The firm record inside a department. */
class FirmInfo extends FIRM_INFO_FIELDS.Base {
  /**
   * An arrow function that names its class and uses no this, so it can be passed around on its
   * own.
   */
  static readonly fromJson = (json: unknown) => new FirmInfo(FIRM_INFO_FIELDS.read(json));
}

/**
 * The table refers to FirmInfo while the module loads, so that class must stay declared above it.
 * Spread field sets share one key space: a key repeated further down replaces the earlier one.
 */
const COMPANY_INFO_FIELDS = modelTable(
  {
    ...auditFields('createTime', 'updateTime'),
    ...DEPT_TREE_FIELDS,
    leader: field.text(),
    userId: field.id(),
    phone: field.text({ masked: true }),
    email: field.text({ masked: true }),
    status: field.text(),
    delFlag: field.any(),
    parentName: field.text(),
    /** A key of the app's province table. */
    provinceCode: field.text(),
    /** A key of the province's city table. */
    cityCode: field.text(),
    depType: field.int(),
    ownFlag: field.int(),
    firmInfo: field.record(FirmInfo),
    ...DEPT_KIND_FIELDS,
  },
  { strict: true, notObject: '企业信息应为对象', name: 'CompanyInfo' },
);

/** The user's firm department as "企业详情" shows it. */
export class CompanyInfo extends COMPANY_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CompanyInfo(COMPANY_INFO_FIELDS.read(json));
}
