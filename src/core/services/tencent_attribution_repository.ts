/*
 * Posts one attribution event through the API client and drops the reply; a rejected post passes
 * on to the caller, which has to handle it.
 */
import { ApiClient } from '@/core/network/api_client';
import type { TencentAttributionReportRequest } from './tencent_attribution_report_request';

/** Sends attribution events; the reply is not used. */
export class TencentAttributionRepository {
  constructor(private readonly apiClient: ApiClient = ApiClient.instance) {}

  async reportEvent(request: TencentAttributionReportRequest): Promise<void> {
    await this.apiClient.post('/tencentAttribution/event/report', { data: request.toJson() });
  }
}
