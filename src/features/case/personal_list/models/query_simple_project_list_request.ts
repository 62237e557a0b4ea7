/*
 * Turns one set of list filters and a page position into the key-value map sent as the query for a
 * page of the personal case list. The list model builds a new instance for each page it fetches,
 * and also reads the map itself, without pageNum, to note the filters a load ran with.
 */
import type { QueryValue } from '@/core/network/query_serializer';

export interface QuerySimpleProjectListInit {
  authorizationBeginTime: string | null;
  authorizationEndTime: string | null;
  projectStage: number | null;
  entrustNumberType: string | null;
  feeType: string | null;
  entrustorName: string | null;
  phone: string | null;
  entrustorIdCard: string | null;
  entrustNumberOrProjectName: string | null;
  pageNum: number;
  pageSize: number;
}

/** The query of one page of the personal list: every key, in order, nulls as bare keys. */
export class QuerySimpleProjectListRequest {
  constructor(private readonly init: QuerySimpleProjectListInit) {}

  toJson(): Map<string, QueryValue> {
    const q = this.init;
    // The Map keeps this order of insertion. Four keys, projectNameOrEntrustorName,
    // holdingUserIdList, instanceList and caseTypeList, have no field in the init and are null in
    // each query.
    return new Map<string, QueryValue>([
      ['projectNameOrEntrustorName', null],
      ['holdingUserIdList', null],
      ['authorizationBeginTime', q.authorizationBeginTime],
      ['authorizationEndTime', q.authorizationEndTime],
      ['projectStage', q.projectStage],
      ['entrustNumberType', q.entrustNumberType],
      ['instanceList', null],
      ['feeType', q.feeType],
      ['entrustorName', q.entrustorName],
      ['phone', q.phone],
      ['entrustorIdCard', q.entrustorIdCard],
      ['entrustNumberOrProjectName', q.entrustNumberOrProjectName],
      ['caseTypeList', null],
      ['pageNum', q.pageNum],
      ['pageSize', q.pageSize],
    ]);
  }
}
