import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CASE_DETAIL_OSS_FILE_FIELDS = modelTable(
  {
    ossUrl: field.text(),
    endPoint: field.text(),
    // a file's name may name the client; it stays out of the text form, which ends up in logs
    fileName: field.text({ masked: true }),
    nickName: field.text({ masked: true }),
    fileType: field.text(),
    ossDirFileId: field.any(),
    ossDirId: field.any(),
    size: field.any(),
    fileSize: field.any(),
    createTime: field.text(),
    createBy: field.text(),
  },
  { strict: true, notObject: '文件应为对象', name: 'CaseDetailOssFile' },
);

/** One stored file of a case: a dossier or archived file, a contract, voucher or invoice attachment. */
export class CaseDetailOssFile extends CASE_DETAIL_OSS_FILE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseDetailOssFile(CASE_DETAIL_OSS_FILE_FIELDS.read(json));
  static readonly check = (json: unknown): void => CASE_DETAIL_OSS_FILE_FIELDS.check(json);

  /** The name shown: the display name, else the object key. */
  get displayName(): string | null {
    return this.nickName ?? this.fileName;
  }
}
