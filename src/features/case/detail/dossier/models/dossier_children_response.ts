import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import type { DossierDirItem } from './dossier_dir_item';

/** The content of one dossier folder: its folders and files, in the reply's order. */
export class DossierChildrenResponse {
  constructor(
    readonly childDirList: readonly DossierDirItem[],
    readonly fileList: readonly CaseDetailOssFile[],
  ) {}
}
