/*
 * Models the project's own facts, nested under `projectInfo` in the full record.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const PROJECT_INFO_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateBy', 'updateTime'),
    createUserId: whole(),
    projectInfoId: whole(),
    projectMainId: whole(),
    projectName: field.text(),
    caseTypeSource: whole(),
    projectLeader: whole(),
    projectTax: whole(),
    delFlag: whole(),
  },
  { strict: true, notObject: '项目信息应为对象', name: 'ProjectInfo' },
);

/** The project's own facts inside its full record. */
export class ProjectInfo extends PROJECT_INFO_FIELDS.Base {
  /**
   * Runs the table's read before the constructor, so a wrong kind throws and no half-read instance
   * exists. `projectTax` must be a whole number: 6 passes and 6.5 is refused.
   */
  static readonly fromJson = (json: unknown) => new ProjectInfo(PROJECT_INFO_FIELDS.read(json));
}
