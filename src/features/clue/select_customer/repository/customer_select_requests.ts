import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse, RowsResponse } from '@/core/network/responses';
import { isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { CustomerSelectedModel } from '../models/customer_selected_model';

function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

function objectRow(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('人员数据应为对象');
  return json;
}

/** A member row: named by its nick name (or user name), its id the user id. */
function memberRow(json: JsonMap): CustomerSelectedModel {
  const name = textOf(json.nickName) ?? textOf(json.userName) ?? '';
  return new CustomerSelectedModel(name, textOf(json.userId), json);
}

/** An idle pool row: named by `idleName`, its id `leadPoolIdleId`. */
function idlePoolRow(json: JsonMap): CustomerSelectedModel {
  return new CustomerSelectedModel(textOf(json.idleName) ?? '', textOf(json.leadPoolIdleId), json);
}

/** The people right under a department node of the address book; its sub-departments give none. */
export function departmentPeople(json: unknown): CustomerSelectedModel[] {
  const children = objectRow(json).children;
  if (!Array.isArray(children)) return [];
  return children
    .map(objectRow)
    .filter((node) => node.userId !== null && node.userId !== undefined)
    .map((node) => new CustomerSelectedModel(textOf(node.name) ?? '', textOf(node.userId), node));
}

const memberRows = (rows: unknown): CustomerSelectedModel[] =>
  Array.isArray(rows) ? rows.map((r) => memberRow(objectRow(r))) : [];

const nothing = (): null => null;

/** The member picker's lists, one per source, and its one write (the lead transfer). */
export class CustomerSelectRequests {
  /** Members of the user's lead pools. */
  async getLeadPoolMembers(signal?: AbortSignal): Promise<CustomerSelectedModel[] | null> {
    const reply = await ApiClient.instance.get('/law/leadPoolMember/selectMyLeadPoolMemberList', {
      envelope: ListResponse,
      fromJsonT: (j) => memberRow(objectRow(j)),
      options: { signal },
    });
    return reply?.data ?? null;
  }

  /** Members of the lead pools the user manages. */
  async getManagedLeadPoolMembers(signal?: AbortSignal): Promise<CustomerSelectedModel[] | null> {
    const reply = await ApiClient.instance.get('/law/leadPoolMember/selectMyLeadPoolMemberManageList', {
      envelope: ListResponse,
      fromJsonT: (j) => memberRow(objectRow(j)),
      options: { signal },
    });
    return reply?.data ?? null;
  }

  /** The firm's active users of post 6. */
  async getPostSixMembers(signal?: AbortSignal): Promise<CustomerSelectedModel[] | null> {
    const reply = await ApiClient.instance.get('/system/user/list', {
      envelope: RowsResponse,
      fromJsonT: memberRows,
      queryParameters: { status: 0, postId: 6, pageSize: 2000 },
      options: { signal },
    });
    return reply?.rows ?? null;
  }

  /** The user's idle pools. */
  async getIdlePools(signal?: AbortSignal): Promise<CustomerSelectedModel[] | null> {
    const reply = await ApiClient.instance.get('/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId', {
      envelope: ListResponse,
      fromJsonT: (j) => idlePoolRow(objectRow(j)),
      options: { signal },
    });
    return reply?.data ?? null;
  }

  /** The people of one department of the address book; `query` names it. */
  async getDepartmentPeople(query: QueryMap, signal?: AbortSignal): Promise<CustomerSelectedModel[] | null> {
    const reply = await ApiClient.instance.get('/addressBook/getAddressBookTreeOfDeptWhileCreateGroup', {
      envelope: DataResponse,
      fromJsonT: departmentPeople,
      queryParameters: query,
      options: { signal },
    });
    return reply?.data ?? null;
  }

  /** Hands a lead to another member. */
  changeFollowLead(body: {
    followInviter: JsonId | null;
    leadId: JsonId | null;
    targetFollowUserId: string | null;
  }): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/lead/changeFollowLead', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
