import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse, pageRows, RowsResponse } from '@/core/network/responses';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { MyClueItem } from '../models/my_clue_item';
import { UserTag } from '../models/user_tag';
import { dataScopeRow, MY_CLUE_LIST_PATH, myClueRows } from './main_clue_requests';

const nothing = (): null => null;

function mapOf(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('返回数据应为对象');
  return json;
}

/** The my-leads requests: the pages, data scopes, dictionaries, the one-tap call, the score, customer lookup and creation. */
export class MyClueRequests {
  /** The customer-tag dictionary. */
  async getUserTagList(): Promise<UserTag[] | null> {
    const reply = await ApiClient.instance.get('/system/dict/data/type/sys_user_tag', {
      envelope: ListResponse,
      fromJsonT: UserTag.fromJson,
    });
    return reply?.data ?? null;
  }

  /** The gender dictionary. */
  async getUserGender(): Promise<UserTag[] | null> {
    const reply = await ApiClient.instance.get('/system/dict/data/type/sys_user_sex', {
      envelope: ListResponse,
      fromJsonT: UserTag.fromJson,
    });
    return reply?.data ?? null;
  }

  /** Asks the backend to ring the lead through the call assistant; body with `leadId`. */
  submitAppAutoCall(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/lead/submitAppAutoCall', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  /** Saves lead fields; the workbench sends `leadId` and `score`. */
  saveClueInfoResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/lead/editLead', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  /** Looks a contact up: `existFlag` and the `leadId` that holds it. */
  async queryCustomerPhone(body: JsonMap): Promise<JsonMap | null> {
    const reply = await ApiClient.instance.post('/law/customer/v2/query', {
      envelope: DataResponse,
      fromJsonT: mapOf,
      data: body,
      isNeedLoading: true,
    });
    return reply?.data ?? null;
  }

  /** Creates a customer (and its lead) for a contact. */
  createCustomerResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/customer/v2/create', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  async getLeadListDataScopeList(): Promise<LabelTextModel[] | null> {
    const reply = await ApiClient.instance.get('/law/lead/queryLeadListDataScopeList', {
      envelope: ListResponse,
      fromJsonT: dataScopeRow,
    });
    return reply?.data ?? null;
  }

  /** One page of my leads; one unreadable row fails the whole page. */
  getMyClueListData(
    query: QueryMap,
    { isShowLoading = false, signal }: { isShowLoading?: boolean; signal?: AbortSignal } = {},
  ): Promise<RowsResponse<MyClueItem[]> | null> {
    return ApiClient.instance.get(MY_CLUE_LIST_PATH, {
      envelope: RowsResponse,
      fromJsonT: pageRows(myClueRows),
      queryParameters: query,
      isNeedLoading: isShowLoading,
      options: signal ? { signal } : undefined,
    });
  }
}
