import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { PreferencesService } from '@/core/services/preferences_service';
import { readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { CrmChannel } from '../../models/crm_channel';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import type { MainClueRequests } from '../../repository/main_clue_requests';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import { plainWrite } from '@/core/network/plain_write';
import { getLeadPage } from '@/features/clue/lead/repository/lead_page';

export const SHARE_LEAD_LIST_PATH = '/law/leadCustom/getShareLeadList';

const nothing = (): null => null;

/** The firm id of the stored current token, or null when there is none (or it is 0). */
async function storedTokenFirmId(): Promise<JsonId | null> {
  const token = await PreferencesService.getToken();
  if (!token) return null;
  const own = (token as { firmId?: unknown }).firmId;
  let firmId: JsonId | null;
  try {
    const json = token.toJson() as JsonMap | null;
    firmId = readId(own ?? json?.firmId);
  } catch {
    firmId = null;
  }
  return firmId === null || firmId === 0 || firmId === '0' ? null : firmId;
}

/** The requests of the unassigned lead pool, with the shared lookups the pool asks too. */
export class NoAllocationClueRequests {
  constructor(
    private readonly common: MainClueRequests,
    private readonly lead: LeadRequests,
  ) {}

  getChannelOwnerIdList(): Promise<LabelTextModel[] | null> {
    return this.common.getChannelOwnerIdList();
  }

  getMyCrmChannelList(): Promise<CrmChannel[] | null> {
    return this.common.getMyCrmChannelList();
  }

  getUserGender(): Promise<UserTag[] | null> {
    return this.lead.getUserGender();
  }

  queryCustomerPhone(body: JsonMap): Promise<JsonMap | null> {
    return this.lead.queryCustomerPhone(body);
  }

  /** One page of the pool; rows of the wrong JSON kinds fail the whole page. */
  getNoAllocationClueListData(
    query: QueryMap,
    isShowLoading = false,
    signal?: AbortSignal,
  ): Promise<RowsResponse<NoAllocationClueItem[]> | null> {
    return getLeadPage(SHARE_LEAD_LIST_PATH, NoAllocationClueItem.listFromJson, query, {
      isShowLoading,
      signal,
    });
  }

  /** Moves leads into an idle pool. */
  toPublicLeadPool(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/v2/idleTransferLead', body);
  }

  /** Registers a pending lead in the firm of the current token. */
  async createPendingLead(body: JsonMap): Promise<DataResponse<null> | null> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    const firmId = await storedTokenFirmId();
    if (firmId !== null) headers.targetBusinessFirmId = String(firmId);
    return ApiClient.instance.post('/law/lead/v2/createPendingLead', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
      options: { headers },
    });
  }

  allocateUnAssignedLeadList(body: JsonMap): Promise<DataResponse<null> | null> {
    return this.lead.allocateUnAssignedLeadList(body);
  }
}
