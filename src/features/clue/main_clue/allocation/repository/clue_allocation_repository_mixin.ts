/*
 * Adds two requests to whatever repository class it is given: a read of the member's allocation
 * rows, each parsed by `MyClueAllocationItem.fromJson`, and a write of one change. Both go through
 * the shared `ApiClient` and keep no state, and neither catches errors, so a failure reaches the
 * caller.
 */
import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { MyClueAllocationItem } from '../models/my_clue_allocation_item';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RepositoryClass = abstract new (...args: any[]) => object;

/**
 * Parses the write's reply by ignoring its data, which gives the `DataResponse<null>` type.
 */
const nothing = (): null => null;

/** The member's own allocation settings: the rows of the pools that count them in, and one change. */
export function ClueAllocationRepositoryMixin<TBase extends RepositoryClass>(Base: TBase) {
  // Declares no constructor, so the base class's own runs with its arguments unchanged.
  abstract class ClueAllocationRequests extends Base {
    async getClueAllocationListData(query: QueryMap): Promise<MyClueAllocationItem[] | null> {
      const reply = await ApiClient.instance.get('/law/leadPoolMember/selectMyLeadPoolMemberManageList', {
        envelope: ListResponse,
        fromJsonT: MyClueAllocationItem.fromJson,
        queryParameters: query,
      });
      // A missing reply and a reply without data both become null, while an empty list stays an
      // empty list.
      return reply?.data ?? null;
    }

    updateClueAllocationMemberConfig(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
      return ApiClient.instance.put('/law/leadPoolMember/updateMemberConfig', {
        envelope: DataResponse,
        fromJsonT: nothing,
        data: body,
        isNeedLoading: true,
      });
    }
  }
  return ClueAllocationRequests;
}

/**
 * Names the instance type of a class that exists only inside the function, derived from it so that
 * a new method appears here by itself.
 */
export type ClueAllocationRequests = InstanceType<
  ReturnType<typeof ClueAllocationRepositoryMixin<RepositoryClass>>
>;
