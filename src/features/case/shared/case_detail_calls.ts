import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';

/** A case id as a path segment: only a positive whole number goes into the path. */
function caseSegment(projectMainId: number): string {
  if (!Number.isSafeInteger(projectMainId) || projectMainId < 1) throw new ApiException(-1, '项目参数异常');
  return String(projectMainId);
}

/**
 * The member record as the commission editor edits it (a tolerant map, sent back whole) and a
 * lawyer's remuneration configuration, which the case detail's repository does not serve.
 */
export class CaseDetailCalls {
  /** The member record as sent (read tolerantly by its user); null when the reply has none. */
  async fetchProjectHoldingDetail(projectMainId: number): Promise<JsonMap | null> {
    const reply = await ApiClient.instance.get(
      `/law/project/main/getProjectHolding/${caseSegment(projectMainId)}`,
      {
        envelope: DataResponse,
        fromJsonT: (json) =>
          json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonMap) : null,
      },
    );
    return reply?.data ?? null;
  }

  /** A lawyer's remuneration configuration; the amount is sent only when above 0. */
  async getLawyerRemunerationConfig(
    userId: number,
    caseType: number,
    amount: number | null,
  ): Promise<JsonMap | null> {
    const query: Record<string, number> = { userId, caseType };
    if (amount !== null && amount > 0) query.amount = amount;
    const reply = await ApiClient.instance.get('/system/lawyerRemunerationConfig/getLawyerConfig', {
      envelope: DataResponse,
      fromJsonT: (json) =>
        json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonMap) : null,
      queryParameters: query,
    });
    return reply?.data ?? null;
  }
}
