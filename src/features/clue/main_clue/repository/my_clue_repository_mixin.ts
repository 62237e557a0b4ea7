import { ApiClient } from '@/core/network/api_client';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';
import { UserTag } from '../models/user_tag';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RepositoryClass = abstract new (...args: any[]) => object;

const nothing = (): null => null;

function mapOf(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('返回数据应为对象');
  return json;
}

/** The my-leads requests: dictionaries, the one-tap call, the score, customer lookup and creation. */
export function MyClueRepositoryMixin<TBase extends RepositoryClass>(Base: TBase) {
  abstract class MyClueRequests extends Base {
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
  }
  return MyClueRequests;
}

/** What the my-leads list needs of the workbench repository. */
export type MyClueRequests = InstanceType<ReturnType<typeof MyClueRepositoryMixin<RepositoryClass>>>;
