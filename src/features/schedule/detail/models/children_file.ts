/*
 * Reads one file entry of a dossier listing from JSON. The field table and the audit columns
 * spread into it decide which keys are read and how; FIELDS.read checks the raw value, and the
 * class wraps the result for DirFileItemModel's childrenFiles list.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    ossDirFileId: field.id(),
    ossDirId: field.id(),
    ossUrl: field.text(),
    fileType: field.text(),
    endPoint: field.text(),
    fileName: field.text(),
    nickName: field.text(),
    bucket: field.text(),
    delFlag: field.text(),
    userId: field.id(),
    fileSize: field.int(),
    deptId: field.id(),
  },
  { strict: true, notObject: '文件应为对象', name: 'ChildrenFile' },
);

/** A file of a dossier listing. */
export class ChildrenFile extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ChildrenFile(FIELDS.read(json));
}
