import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ChildrenDir } from './children_dir';
import { ChildrenFile } from './children_file';

const FIELDS = modelTable(
  {
    ossDirId: field.id(),
    parentId: field.id(),
    dirName: field.text(),
    nickName: field.text(),
    dirType: field.text(),
    delFlag: field.text(),
    orderNum: field.int(),
    childrenDirs: field.list(ChildrenDir),
    childrenFiles: field.list(ChildrenFile),
  },
  { strict: true, notObject: '文件夹应为对象', name: 'DirFileItemModel' },
);

/** One dossier folder as listed: itself, its sub-folders, then its files. */
export class DirFileItemModel extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new DirFileItemModel(FIELDS.read(json));
}
