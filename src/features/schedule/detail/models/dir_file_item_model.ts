/*
 * Reads a whole folder listing: the folder's own columns come from the DIR_FIELDS shared with
 * ChildrenDir, and the nested lists are read as ChildrenDir and ChildrenFile records.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ChildrenDir, DIR_FIELDS } from './children_dir';
import { ChildrenFile } from './children_file';

/**
 * Neither list has an empty default, so a missing one stays null and can be told from a folder
 * that was sent with an empty list.
 */
const FIELDS = modelTable(
  {
    ...DIR_FIELDS,
    childrenDirs: field.list(ChildrenDir),
    childrenFiles: field.list(ChildrenFile),
  },
  { strict: true, notObject: '文件夹应为对象', name: 'DirFileItemModel' },
);

/** One dossier folder as listed: itself, its sub-folders, then its files. */
export class DirFileItemModel extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new DirFileItemModel(FIELDS.read(json));
}
