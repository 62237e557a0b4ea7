import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { ApprovalNodePayload } from '@/features/approval/flow/examine_approve_progress_controller';

/** The body of a seal usage request. */
export class SealUsageRequest {
  constructor(
    private readonly fields: {
      values: Readonly<Record<string, unknown>>;
      entrustId: JsonId;
      fileIds: readonly JsonId[];
      approvalNodeList: readonly ApprovalNodePayload[];
    },
  ) {}

  toJson(): JsonMap {
    const { values, entrustId, fileIds, approvalNodeList } = this.fields;
    return {
      ...values,
      sealUsageType: values.sealUsageType ?? null,
      sealUsageCount: String(values.sealUsageCount ?? ''),
      sealUsageReason: values.sealUsageReason ?? null,
      sealUsageOssFileIds: fileIds.join(','),
      entrustId: idToJson(entrustId),
      approvalNodeList,
    };
  }
}
