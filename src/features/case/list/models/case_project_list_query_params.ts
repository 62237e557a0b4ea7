import type { QueryValue } from '@/core/network/query_serializer';
import type { JsonId } from '@/core/utils/json_readers';

/** The backend's query keys, in the order they are sent. */
const KEYS = [
  'pageNum',
  'pageSize',
  'projectStage',
  'holdingUserIdList',
  'instanceList',
  'feeType',
  'contractSealState',
  'entrustNumberType',
  'lawyerId',
  'entrustNumberOrProjectName',
  'entrustorName',
  'phone',
  'entrustorIdCard',
  'authorizationBeginTime',
  'authorizationEndTime',
  'caseClosingBeginTime',
  'caseClosingEndTime',
] as const;

type Key = (typeof KEYS)[number];
type ListKey = 'holdingUserIdList' | 'instanceList' | 'feeType';

export type CaseProjectListQueryInit = { pageNum: number; pageSize: number } & {
  [K in Exclude<Key, 'pageNum' | 'pageSize' | ListKey>]?: string | null;
} & {
  holdingUserIdList?: readonly JsonId[] | null;
  instanceList?: readonly string[] | null;
  feeType?: readonly string[] | null;
};

/** The query of one page of a firm case list; sent only, never read. */
export class CaseProjectListQueryParams {
  constructor(private readonly init: CaseProjectListQueryInit) {}

  /** Every key in order, absent values as null; cleaning is the repository's. */
  toJson(): Record<string, QueryValue> {
    const json: Record<string, QueryValue> = {};
    for (const key of KEYS) {
      const v = this.init[key];
      json[key] =
        v === undefined ? null : Array.isArray(v) ? [...(v as readonly QueryValue[])] : (v as QueryValue);
    }
    return json;
  }
}
