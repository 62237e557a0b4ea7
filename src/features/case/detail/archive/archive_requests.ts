import { ApiClient } from '@/core/network/api_client';
import { pageRows, RowsResponse } from '@/core/network/responses';
import { rowsReader } from '@/core/json_records/model_table';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';
import { withSignal, type ReadOptions } from '@/features/case_files/reply_checks';

/** The archive files tab's read: the case's archived files, as one page. */
export class ArchiveRequests {
  fetchProjectFileArchive(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailOssFile[]> | null> {
    return ApiClient.instance.get('/law/project/main/getProjectFileArchive', {
      envelope: RowsResponse,
      fromJsonT: pageRows(rowsReader(CaseDetailOssFile.fromJson)),
      queryParameters: { projectMainId: idToJson(projectMainId) },
      options: withSignal(o),
    });
  }
}
