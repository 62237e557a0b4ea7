import type { JsonId } from '@/core/utils/json_readers';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { isJsonMap, readInt } from '@/core/utils/json_readers';
import { ApprovalConfigItem } from './approval_config_item';

const APPROVAL_CONFIG_PATH = '/plat/approval/config/detail';

/** The firm's preset approval flows. */
export class ApprovalConfigRepository {
  /**
   * The configured nodes of one approval kind, in the reply's order. A refusal of the backend
   * fails with its `ApiException`, as does a node of the wrong shape: neither is "no approvers".
   */
  async getApprovalConfig(firmId: JsonId, type: number): Promise<ApprovalConfigItem[]> {
    const reply = await ApiClient.instance.get<unknown>(APPROVAL_CONFIG_PATH, {
      queryParameters: { firmId, type },
    });
    if (isJsonMap(reply) && reply.code !== null && reply.code !== undefined) {
      const code = readInt(reply.code, { label: 'code' });
      if (code !== 200) {
        const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : '审批流程加载失败';
        throw new ApiException(code ?? -1, msg);
      }
    }
    const list =
      isJsonMap(reply) && Array.isArray(reply.data) ? reply.data : Array.isArray(reply) ? reply : [];
    return list.filter(isJsonMap).map((e) => ApprovalConfigItem.fromJson(e));
  }
}
