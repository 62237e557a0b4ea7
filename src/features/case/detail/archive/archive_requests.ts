/*
 * Asks for a case's archived files by the case id alone, with no page number or size, and builds a
 * CaseDetailOssFile from each row.
 */
import type { RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ReadOptions } from '@/features/case_files/reply_checks';
import { readRowsPage } from '@/core/network/record_reads';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';

/** The archive files tab's read: the case's archived files, as one page. */
export class ArchiveRequests {
  fetchProjectFileArchive(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailOssFile[]> | null> {
    // Without options there is no signal, so the caller cannot abort the read.
    return readRowsPage(
      '/law/project/main/getProjectFileArchive',
      CaseDetailOssFile.fromJson,
      { projectMainId: idToJson(projectMainId) },
      o?.signal,
    );
  }
}
