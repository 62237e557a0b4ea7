import { field, type Field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';

/** What a folder's sub-folders are to its own table (the class is declared below it). */
interface ArchiveNode {
  readonly ossDirId: JsonId | null;
  readonly childDirList: readonly ArchiveNode[] | null;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

// the list kind of the records, so that a long tree is read in slices between its folders too
const childDirs: Field<readonly ArchiveNode[] | null, false> = field.list<ArchiveNode>({
  fromJson: (json) => ArchiveTreeItemModel.fromJson(json),
  check: (json) => ArchiveTreeItemModel.check(json),
});

const ARCHIVE_TREE_ITEM_FIELDS = modelTable(
  {
    ossDirId: field.id(),
    parentId: field.id(),
    // a folder's name may name the client; it stays out of the text form
    dirName: field.text({ masked: true }),
    nickName: field.text({ masked: true }),
    createTime: field.text(),
    dirType: field.text(),
    delFlag: field.text(),
    orderNum: field.int(),
    childDirList: childDirs,
  },
  { strict: true, notObject: '文件夹应为对象', name: 'ArchiveTreeItemModel' },
);

/** One folder of a case's archive tree, with its sub-folders to any depth, in the order received. */
export class ArchiveTreeItemModel extends ARCHIVE_TREE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown): ArchiveTreeItemModel =>
    new ArchiveTreeItemModel(ARCHIVE_TREE_ITEM_FIELDS.read(json));

  /** Throws what `fromJson` throws, folders inside it too, building nothing. */
  static readonly check = (json: unknown): void => ARCHIVE_TREE_ITEM_FIELDS.check(json);

  /** The folder's own fields, its sub-folders left unread (none); throws what `fromJson` throws of them. */
  static readonly withoutChildren = (json: JsonMap): ArchiveTreeItemModel =>
    ArchiveTreeItemModel.fromJson({ ...json, childDirList: null });

  declare readonly childDirList: readonly ArchiveTreeItemModel[] | null;

  /** The name a row shows: the display name, else the stored one. */
  get shownName(): string {
    return this.nickName ?? this.dirName ?? '';
  }
}
