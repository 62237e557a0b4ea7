import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { CompanyInfo } from '../models/company_info';

/** The department record of "企业详情". */
export class CompanyInfoRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Nothing is asked without a positive integer id: a missing one never goes into the path. */
  async getCompanyInfo(deptId: JsonId | null, signal?: AbortSignal): Promise<CompanyInfo | null> {
    const id = deptId === null ? undefined : parsePositiveId(String(deptId));
    if (id === undefined) throw new ApiException(-1, '未找到企业信息');
    const reply = await this.apiClient.get(`/system/dept/${encodeURIComponent(String(id))}`, {
      envelope: DataResponse,
      fromJsonT: (json) => CompanyInfo.fromJson(json),
      options: { signal },
    });
    return reply?.data ?? null;
  }
}
