import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';

/** A lawyer's remuneration configuration, which the case detail's repository does not serve. */
export class CaseDetailCalls {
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
