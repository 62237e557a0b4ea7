import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { ExamineDetailBusinessModel } from '../models/examine_detail_business_model';
import { ExamineDetailModel } from '../models/examine_detail_model';

/** Every element read, so one that is no record fails the reply; no list is none. */
const listOf =
  <T>(read: (json: unknown) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? data.map((e) => read(e)) : null;

/**
 * One approval's reads and its decision, each under the loading overlay. Holds nothing, catches
 * nothing.
 */
export class ExamineDetailRepository {
  async getExamineDetailData(approvalId: JsonId): Promise<ExamineDetailModel[] | null> {
    const reply = await ApiClient.instance.post('/plat/approval/queryApprovalDetail', {
      envelope: DataResponse,
      fromJsonT: listOf(ExamineDetailModel.fromJson),
      data: { approvalId: idToJson(approvalId) },
      isNeedLoading: true,
    });
    return reply?.data ?? null;
  }

  /** One entry per record that names all four. */
  buildBusinessRequestData(records: readonly ExamineDetailModel[]): JsonMap[] {
    return records
      .filter((r) => r.id !== null && r.contentId !== null && r.type !== null && r.contentType !== null)
      .map((r) => ({
        approvalId: idToJson(r.id!),
        businessId: idToJson(r.contentId!),
        businessType: r.type,
        contentType: r.contentType,
      }));
  }

  async getExamineDetailBusinessData(list: readonly JsonMap[]): Promise<ExamineDetailBusinessModel[] | null> {
    const reply = await ApiClient.instance.post('/common/approval/getDetailForBusiness', {
      envelope: DataResponse,
      fromJsonT: listOf(ExamineDetailBusinessModel.fromJson),
      data: [...list],
      isNeedLoading: true,
    });
    return reply?.data ?? null;
  }

  /**
   * The business of the first record that has one; none when nothing matches, so that
   * "查看办案详情" never opens another approval's case. An empty id matches nothing.
   */
  findBusinessByDetail(
    business: readonly ExamineDetailBusinessModel[],
    records: readonly ExamineDetailModel[],
  ): ExamineDetailBusinessModel | null {
    for (const r of records) {
      const hit = business.find(
        (b) =>
          b.businessId !== null &&
          b.businessType !== null &&
          String(b.businessId) === String(r.contentId) &&
          b.businessType === r.type,
      );
      if (hit) return hit;
    }
    return null;
  }

  /** 1 agrees, 2 rejects; a comment goes as typed, and only when there is one. */
  changeExamineStatus(
    approvalId: JsonId,
    approvalStatus: number,
    comment = '',
  ): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/plat/approval/changeStatus', {
      envelope: DataResponse,
      fromJsonT: () => null,
      data: { approvalId: idToJson(approvalId), approvalStatus, ...(comment === '' ? {} : { comment }) },
      isNeedLoading: true,
    });
  }
}
