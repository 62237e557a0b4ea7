import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import {
  idToJson,
  isJsonMap,
  JsonParseError,
  readId,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import { firmHeader } from '@/features/clue/lead/repository/firm_header';
import { ImContactModel } from '../models/im_contact_model';
import { InterviewUser } from '../models/interview_user';
import { SelectCustomerItem } from '../models/select_customer_item';
import { plainWrite } from '@/core/network/plain_write';
import { getData, getList } from '@/core/network/record_reads';

const USER_LIST = '/system/user/list';
const POOL_MEMBERS = '/law/leadPoolMember/selectMyLeadPoolMemberList';
const MANAGED_MEMBERS = '/law/leadPoolMember/selectMyLeadPoolMemberManageList';

function objectOf(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('人员数据应为对象');
  return json;
}

/** Anything but an array counts as no rows. */
const arrayOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A user of the user list as a picker item: its id, and the first name it has. */
function userItem(json: unknown): SelectCustomerItem {
  const user = InterviewUser.fromJson(json);
  return new SelectCustomerItem({ userId: user.userId, nickName: user.shownName });
}

const userItems = (rows: unknown) => arrayOf(rows).map(userItem);
const memberItems = (rows: unknown) => arrayOf(rows).map(SelectCustomerItem.fromJson);

/**
 * A membership with its allocation settings: the membership stands for the row (a person in two
 * pools is two rows, each named with its pool) and the whole record rides along.
 */
function allocationMemberItem(json: unknown): SelectCustomerItem {
  const record = ClueAllocationConfigItem.fromJson(json);
  return new SelectCustomerItem({
    userId: record.leadPoolMemberId,
    nickName: record.nickName,
    sourceData: record,
  });
}

/** A managed membership: its membership id stands for the row. */
function membershipItem(json: unknown): SelectCustomerItem {
  const row = objectOf(json);
  return new SelectCustomerItem({
    userId: readId(row.leadPoolMemberId, { strict: true, label: 'leadPoolMemberId' }),
    nickName: readText(row.nickName, { strict: true, label: 'nickName' }),
  });
}

/** An idle pool: its id is required, its name is any value as text. */
function idlePoolItem(json: unknown): SelectCustomerItem {
  const row = objectOf(json);
  const id = readId(row.leadPoolIdleId, { strict: true, label: 'leadPoolIdleId' });
  if (id === null) throw new JsonParseError('字段 leadPoolIdleId 缺失');
  const name = row.idleName === null || row.idleName === undefined ? '' : String(row.idleName);
  return new SelectCustomerItem({ userId: id, nickName: name });
}

/** The people right under a department node; its sub-departments' people are not listed. */
function departmentPeople(json: unknown): SelectCustomerItem[] {
  return arrayOf(objectOf(json).children).map((child) => {
    const node = ImContactModel.fromJson(child);
    return new SelectCustomerItem({
      userId: node.userId,
      avatar: node.avatar,
      nickName: node.name,
      sourceData: node,
    });
  });
}

/**
 * The member picker's reads, one per source, and its one write (the lead transfer). It holds and
 * catches nothing; a reply without data answers null.
 */
export class CustomerSelectRequests {
  /** The members of the user's lead pools. */
  getLeadPoolMembers(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return getList(POOL_MEMBERS, SelectCustomerItem.fromJson, { options: { signal } });
  }

  /**
   * The memberships of the administrator's pools that take no part in the allocation yet: the
   * ones "新增" can add. A person listed once for the whole firm would be offered under a pool
   * the administrator cannot change.
   */
  async getClueAllocationMember(
    firmId: JsonId | null,
    signal?: AbortSignal,
  ): Promise<SelectCustomerItem[] | null> {
    return getList(MANAGED_MEMBERS, allocationMemberItem, {
      queryParameters: {
        resourceType: 4,
        allocateCustomSource: firmId === null ? null : idToJson(firmId),
        resourceMainShowStatus: 0,
      },
      signal,
    });
  }

  /** The lead-pool members the user manages. */
  getLeadTransferList(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return getList(MANAGED_MEMBERS, SelectCustomerItem.fromJson, { options: { signal } });
  }

  /** The managed memberships, each standing for its membership id. */
  getClueGroupConfigList(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return getData(MANAGED_MEMBERS, (data) => arrayOf(data).map(membershipItem), { options: { signal } });
  }

  /** The firm's active users of post 6. */
  async getPostSixMembers(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    const reply = await ApiClient.instance.get(`${USER_LIST}?status=0&postId=6&pageSize=2000`, {
      envelope: RowsResponse,
      fromJsonT: memberItems,
      options: { signal },
    });
    return reply?.rows ?? null;
  }

  /** The users of one post of a firm, optionally of one department. */
  async getInterviewUserList(
    deptId: number | null,
    lawFirmId: JsonId,
    postId: number,
    signal?: AbortSignal,
  ): Promise<SelectCustomerItem[] | null> {
    const query: QueryMap = { noDataScope: true, lawFirmId, status: null, postId, pageSize: 2000 };
    if (deptId !== null && deptId !== 0) query.deptId = deptId;
    return this.users(query, signal);
  }

  /** Lawyers (post 9). */
  getCaseLawyers(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return this.users({ noDataScope: true, postId: 9, pageSize: 2000 }, signal);
  }

  /** Active assistants (post 10). */
  getCaseAssistants(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return this.users({ noDataScope: true, status: 0, postId: 10, pageSize: 2000 }, signal);
  }

  /** Users of every post. */
  getAllMembers(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return this.users({ noDataScope: true, pageSize: 2000 }, signal);
  }

  private async users(query: QueryMap, signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    const reply = await ApiClient.instance.get(USER_LIST, {
      envelope: RowsResponse,
      fromJsonT: userItems,
      queryParameters: query,
      options: { signal, headers: await firmHeader() },
    });
    return reply?.rows ?? null;
  }

  /** The user's idle pools. */
  async getPublicLeadPoolList(signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    const reply = await ApiClient.instance.get('/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId', {
      envelope: RowsResponse,
      fromJsonT: (rows) => arrayOf(rows).map(idlePoolItem),
      options: { signal },
    });
    return reply?.rows ?? null;
  }

  /** The people directly under the department that `query` names. */
  getScheduleMemberList(query: QueryMap, signal?: AbortSignal): Promise<SelectCustomerItem[] | null> {
    return getData('/addressBook/getAddressBookTreeOfDeptWhileCreateGroup', departmentPeople, {
      queryParameters: query,
      options: { signal },
    });
  }

  /** The firm's whole address book, as one tree. */
  getImContactList(deptId: string, signal?: AbortSignal): Promise<ImContactModel | null> {
    return getData('/addressBook/getAddressBookTreeOfDept', ImContactModel.fromJson, {
      queryParameters: { deptId },
      options: { signal },
    });
  }

  /** Hands a lead over to another member. */
  submitToOther(body: {
    followInviter: JsonId | null;
    leadId: unknown;
    targetFollowUserId: string | null;
  }): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/changeFollowLead', body);
  }
}
