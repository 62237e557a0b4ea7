import { OssConfig } from './oss_config';

/** The file record that every registration endpoint takes; all values are texts. */
export interface OssFileRecord {
  bucket: string;
  endPoint: string;
  /** The object key. */
  fileName: string;
  /** The file's name as the user knows it. */
  nickName: string;
  ossUrl: string;
  fileType: string;
}

/** A record for an uploaded object of the current environment, keys in the backend's order. */
export function buildOssFileRecord(fields: {
  fileName: string;
  nickName: string;
  ossUrl: string;
  fileType: string;
}): OssFileRecord {
  return {
    bucket: OssConfig.bucket(),
    endPoint: OssConfig.endPoint(),
    fileName: fields.fileName,
    nickName: fields.nickName,
    ossUrl: fields.ossUrl,
    fileType: fields.fileType,
  };
}
