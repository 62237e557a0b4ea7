import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const ARCHIVE_FILE_ITEM_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.any(),
    remark: field.any(),
    ossDirFileId: field.id(),
    ossDirId: field.id(),
    ossUrl: field.text({ masked: true }),
    fileType: field.text(),
    endPoint: field.text(),
    // a file's name may name the client; it stays out of the text form, which ends up in logs
    fileName: field.text({ masked: true }),
    nickName: field.text({ masked: true }),
    bucket: field.text(),
    delFlag: field.text(),
    userId: field.id(),
  },
  { strict: true, notObject: '文件应为对象', name: 'ArchiveFileItemModel' },
);

/** One stored file of an archive folder: what is chosen, renamed, deleted and finally archived. */
export class ArchiveFileItemModel extends ARCHIVE_FILE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ArchiveFileItemModel(ARCHIVE_FILE_ITEM_FIELDS.read(json));
}
