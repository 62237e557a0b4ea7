import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';

/** The decision that an approval card sends. */
export class ImApprovalRepository {
  /** 1 agrees, 2 rejects; the id goes with every digit. A refusal throws with the backend's reason. */
  changeStatus(approvalId: JsonId, approvalStatus: 1 | 2): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/plat/approval/changeStatus', {
      envelope: DataResponse,
      fromJsonT: () => null,
      data: { approvalId: idToJson(approvalId), approvalStatus },
    });
  }
}
