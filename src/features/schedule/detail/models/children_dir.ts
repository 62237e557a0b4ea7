import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** What a dossier folder is, in a listing and as a sub-folder. */
export const DIR_FIELDS = {
  ossDirId: field.id(),
  parentId: field.id(),
  dirName: field.text(),
  nickName: field.text(),
  dirType: field.text(),
  delFlag: field.text(),
  orderNum: field.int(),
};

const FIELDS = modelTable(
  {
    ...DIR_FIELDS,
    ossDirFileId: field.any(),
    isRequired: field.any(),
    deletable: field.bool(),
    fileCount: field.int(),
    createTime: field.text(),
  },
  { strict: true, notObject: '文件夹应为对象', name: 'ChildrenDir' },
);

/** A sub-folder of a dossier listing. */
export class ChildrenDir extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ChildrenDir(FIELDS.read(json));

  /** The name shown: the display name, else the stored one; empty without either. */
  get displayName(): string {
    return this.nickName ?? this.dirName ?? '';
  }
}
