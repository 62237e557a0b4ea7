/*
 * Reads one dossier folder from JSON through a strict field table, and picks the name to show for
 * it.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const DOSSIER_DIR_ITEM_FIELDS = modelTable(
  {
    ossDirId: field.id(),
    parentId: field.id(),
    dirName: field.text(),
    nickName: field.text(),
    dirType: field.text(),
    orderNum: field.int(),
    createBy: field.text(),
    createTime: field.text(),
  },
  { strict: true, notObject: '文件夹应为对象', name: 'DossierDirItem' },
);

/** One folder inside a dossier folder. */
export class DossierDirItem extends DOSSIER_DIR_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new DossierDirItem(DOSSIER_DIR_ITEM_FIELDS.read(json));

  get displayName(): string | null {
    // Only null or undefined falls back to dirName; an empty nickName is returned as it is.
    return this.nickName ?? this.dirName;
  }
}
