import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { MyClueItem } from '../models/my_clue_item';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { dataScopeRow, MY_CLUE_LIST_PATH, myClueRows } from './main_clue_requests';
import { plainWrite } from '@/core/network/plain_write';
import { getList } from '@/core/network/record_reads';
import { getLeadPage } from '@/features/clue/lead/repository/lead_page';

/** The my-leads requests: the pages, data scopes and customer creation, with the lead's own requests it asks too (the score among them). */
export class MyClueRequests {
  constructor(private readonly lead: LeadRequests) {}

  getUserTagList(): Promise<UserTag[] | null> {
    return this.lead.getUserTagList();
  }

  getUserGender(): Promise<UserTag[] | null> {
    return this.lead.getUserGender();
  }

  submitAppAutoCall(body: JsonMap): Promise<DataResponse<null> | null> {
    return this.lead.submitAppAutoCall(body);
  }

  queryCustomerPhone(body: JsonMap): Promise<JsonMap | null> {
    return this.lead.queryCustomerPhone(body);
  }

  /** Saves a lead's score: `leadId` and `score`. */
  saveClueInfoResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return this.lead.saveClueInfoResource(body);
  }

  /** Creates a customer (and its lead) for a contact. */
  createCustomerResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/customer/v2/create', body);
  }

  getLeadListDataScopeList(): Promise<LabelTextModel[] | null> {
    return getList('/law/lead/queryLeadListDataScopeList', dataScopeRow);
  }

  /** One page of my leads; one unreadable row fails the whole page. */
  getMyClueListData(
    query: QueryMap,
    options?: { isShowLoading?: boolean; signal?: AbortSignal },
  ): Promise<RowsResponse<MyClueItem[]> | null> {
    return getLeadPage(MY_CLUE_LIST_PATH, myClueRows, query, options);
  }
}
