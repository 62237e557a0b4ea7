/*
 * Sends the schedule detail's requests and turns the replies into records. Plain reads go through
 * getData with a reader function, while the attachment list and the deletions call ApiClient
 * directly with an envelope that fits their reply. Status updates, the dossier tree, finance and
 * folder listings are reached through the collaborators held as public fields. Nothing is caught
 * here, and the reads that accept an AbortSignal pass it on so that a caller can cancel them.
 */
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiClient } from '@/core/network/api_client';
import { idSegment } from '@/core/network/id_segment';
import { plainWrite } from '@/core/network/plain_write';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { DossierRequests } from '@/features/case/detail/dossier/dossier_requests';
import { FinanceRequests } from '@/features/case/detail/finance/finance_requests';
import { CaseDetailOssFile } from '@/features/case/detail/models/case_detail_oss_file';
import { getData } from '@/core/network/record_reads';
import { readLinkedCase, ScheduleRepository } from '../../repository/schedule_repository';
import { CaseFileLookRepository } from '../../case_file_look/repository/case_file_look_repository';
import { ScheduleDetailModel } from '../models/schedule_detail_model';

/**
 * Reader for writes whose reply carries no data of use: whatever arrives is read as null.
 */
const nothing = (): null => null;

function entrustOf(json: unknown): JsonMap {
  // The entrust detail has no field table, so being an object is the only thing checked. The copy
  // is shallow: nested values are still shared with the parsed reply.
  if (!isJsonMap(json)) throw new JsonParseError('委托详情应为对象');
  return { ...json };
}

/**
 * The schedule detail's requests: the schedule itself, its writes, and the linked case's reads
 * (the dossier's tree and the finance through the case detail's own requests). Every failure
 * reaches the caller.
 */
export class ScheduleDetailRepository {
  /**
   * Each parameter asks only for the one method used, so a test can pass a small object; an
   * omitted one gets a real instance.
   */
  constructor(
    readonly schedule: Pick<ScheduleRepository, 'updateScheduleStatus'> = new ScheduleRepository(),
    readonly dossier: Pick<DossierRequests, 'fetchArchiveTree'> = new DossierRequests(),
    readonly finance: Pick<FinanceRequests, 'fetchFinanceDetail'> = new FinanceRequests(),
    readonly folders: Pick<CaseFileLookRepository, 'getChildrenList'> = new CaseFileLookRepository(),
  ) {}

  getScheduleDetailData(id: JsonId, signal?: AbortSignal): Promise<ScheduleDetailModel | null> {
    // fromJson can be handed over bare because it is an arrow function that names its class and
    // does not depend on `this`.
    return getData(`/schedule/info/${idSegment(id)}`, ScheduleDetailModel.fromJson, { signal: signal });
  }

  getCaseDetail(id: JsonId, signal?: AbortSignal): Promise<CaseSelectModel | null> {
    return readLinkedCase(id, signal);
  }

  fetchEntrustDetail(id: JsonId, signal?: AbortSignal): Promise<JsonMap | null> {
    return getData(`/law/project/main/getEntrustDetail/${idSegment(id)}`, entrustOf, { signal: signal });
  }

  async getAttachmentFileListData(
    ossDirFileIds: readonly string[],
    signal?: AbortSignal,
  ): Promise<CaseDetailOssFile[] | null> {
    // A POST that only reads: the ids travel in the body, copied into a fresh array so the
    // caller's readonly one is not handed on.
    const reply = await ApiClient.instance.post('/law/ali-oss-dir-file/files', {
      envelope: ListResponse,
      fromJsonT: CaseDetailOssFile.fromJson,
      data: { ossDirFileIds: [...ossDirFileIds] },
      options: signal ? { signal } : undefined,
    });
    // A missing reply and a reply without data both become null, while an empty list stays [], so
    // the caller can tell the two apart.
    return reply?.data ?? null;
  }

  submitScheduleCommentData(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/schedule/Comment', body);
  }

  deleteComment(id: JsonId | null): Promise<DataResponse<null> | null> {
    // Deletion is sent as a PUT on the comment's own path; the id goes through idSegment before it
    // enters the URL.
    return ApiClient.instance.put(`/schedule/Comment/${idSegment(id)}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      isNeedLoading: true,
    });
  }

  deleteSchedule(id: JsonId | null): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put(`/schedule/info/${idSegment(id)}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      isNeedLoading: true,
    });
  }
}
