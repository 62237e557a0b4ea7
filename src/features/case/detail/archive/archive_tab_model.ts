/*
 * Loads the archived files through the read that CaseRecordTab sets up, and offers them as a list
 * that is never null. The case id is passed as a function, not as a fixed value.
 */
import { ApiException } from '@/core/network/api_exception';
import type { JsonId } from '@/core/utils/json_readers';
import { CaseRecordTab } from '../controllers/case_record_tab';
import type { CaseDetailOssFile } from '../models/case_detail_oss_file';
import type { ArchiveRequests } from './archive_requests';

/** The backend's answer for a case that has nothing archived. */
const NOTHING_ARCHIVED = 0;

/** The archive files tab: the case's archived files in one list. */
export class ArchiveTabModel extends CaseRecordTab<readonly CaseDetailOssFile[]> {
  constructor(
    projectMainId: () => JsonId | null,
    requests: ArchiveRequests,
    onKeptFailure: (error: unknown) => void,
  ) {
    super({
      projectMainId,
      // The value for a tab without a case is an empty list.
      none: () => [],
      read: async (id, signal) => {
        try {
          return (await requests.fetchProjectFileArchive(id, { signal }))?.rows ?? [];
        } catch (e) {
          // Only an ApiException with this code counts as an empty archive; other errors are
          // rethrown for the base tab to handle.
          if (e instanceof ApiException && e.code === NOTHING_ARCHIVED) return [];
          throw e;
        }
      },
      onKeptFailure,
    });
  }

  get archiveFiles(): readonly CaseDetailOssFile[] {
    return this.read.value ?? [];
  }

  loadArchiveFiles(): Promise<void> {
    return this.read.reload();
  }
}
