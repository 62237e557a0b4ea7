/*
 * Reads the user's memberships and tokens through the API client and reports which membership is
 * in use. Both lists come back as an empty array when the reply or its data is missing, so callers
 * need no null check, but an empty list does not prove that the user has no memberships.
 */
import type { ApiClient } from '@/core/network/api_client';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { idToJson, readInt, type JsonId } from '@/core/utils/json_readers';
import { TokenInfo } from '@/features/login/models/token_info';
import { LawFirmInfo } from '../models/law_firm_info';

/** The user's firm memberships and their tokens. */
export class CompanyRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getLawFirmList(signal?: AbortSignal): Promise<LawFirmInfo[]> {
    const reply = await this.apiClient.get('/system/mini/resources/firmRelation', {
      envelope: ListResponse,
      fromJsonT: (json) => LawFirmInfo.fromJson(json),
      options: { signal },
    });
    return reply?.data ?? [];
  }

  async getLatestTokenList(): Promise<TokenInfo[]> {
    const reply = await this.apiClient.get('/refreshTokenList', {
      envelope: ListResponse,
      fromJsonT: (json) => TokenInfo.fromJson(json),
    });
    return reply?.data ?? [];
  }

  /** Tells the backend the membership the app uses now; the next login starts in it. */
  async recordLastFirmIdentity(relationId: JsonId): Promise<boolean> {
    const reply = await this.apiClient.put('/lastFirmIdentity', {
      envelope: DataResponse,
      fromJsonT: (json) => readInt(json) ?? 0,
      data: { relationId: idToJson(relationId), isPc: false },
      isNeedLoading: true,
    });
    // Success is judged by the code alone; a missing reply gives false, and the number read from
    // the payload is not used.
    return reply?.code === 200;
  }
}
