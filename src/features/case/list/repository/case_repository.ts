import type { LabelTextModel } from '@/core/models/label_text_model';
import { ApiClient } from '@/core/network/api_client';
import type { QueryValue } from '@/core/network/query_serializer';
import { pageRows, RowsResponse } from '@/core/network/responses';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { CaseProjectListItem } from '../models/case_project_list_item';
import type { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { SimpleProjectItem } from '../../personal_list/models/simple_project_item';
import type { QuerySimpleProjectListRequest } from '../../personal_list/models/query_simple_project_list_request';

const FIRM_CASE_LIST_PATH = '/law/project/main/getProjectListByProjectStage';
const MY_CASE_LIST_PATH = '/law/project/main/getProjectListByMember';
const PERSONAL_LIST_PATH = '/law/project/main/querySimpleProjectList';

const DATE_BOUNDS = [
  'authorizationBeginTime',
  'authorizationEndTime',
  'caseClosingBeginTime',
  'caseClosingEndTime',
];

/**
 * The query as the firm lists send it: nulls, blank texts and empty lists or maps dropped
 * (texts otherwise untrimmed), lists spread as key[i], each date bound again as params[key],
 * and an entrust type naming a consultancy sent as "法顾".
 */
export function cleanQueryParams(query: Readonly<Record<string, QueryValue>>): Map<string, QueryValue> {
  const out = new Map<string, QueryValue>();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') {
      if (value.trim() !== '') out.set(key, value);
    } else if (Array.isArray(value)) {
      value.forEach((element, i) => out.set(`${key}[${i}]`, element));
    } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      if (Object.keys(value).length > 0) out.set(key, value);
    } else {
      out.set(key, value);
    }
  }
  for (const key of DATE_BOUNDS) if (out.has(key)) out.set(`params[${key}]`, out.get(key)!);
  const type = out.get('entrustNumberType');
  if (typeof type === 'string' && type.includes('顾')) out.set('entrustNumberType', '法顾');
  return out;
}

/** The case lists' requests; holds nothing and catches nothing. */
export class CaseRepository {
  constructor(private readonly dictionaries: GlobalRepository = new GlobalRepository()) {}

  getProjectListByProjectStage(
    query: CaseProjectListQueryParams,
    signal?: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null> {
    return this.firmList(FIRM_CASE_LIST_PATH, query, signal);
  }

  getProjectListByMember(
    query: CaseProjectListQueryParams,
    signal?: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null> {
    return this.firmList(MY_CASE_LIST_PATH, query, signal);
  }

  /** A page of the personal list; its query goes out as built, every key, in order. */
  querySimpleProjectList(
    query: QuerySimpleProjectListRequest,
    signal?: AbortSignal,
  ): Promise<RowsResponse<SimpleProjectItem[]> | null> {
    return ApiClient.instance.get(PERSONAL_LIST_PATH, {
      envelope: RowsResponse,
      fromJsonT: pageRows(SimpleProjectItem.listFromJson),
      queryParameters: query.toJson(),
      options: signal ? { signal } : undefined,
    });
  }

  /** A backend dictionary as option rows (label and value). */
  getDictListByType(type: string): Promise<LabelTextModel[] | null> {
    return this.dictionaries.getDictListByType(type);
  }

  private firmList(
    path: string,
    query: CaseProjectListQueryParams,
    signal?: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null> {
    // a row that cannot be read fails the page: a broken reply is never shown as fewer cases
    return ApiClient.instance.get(path, {
      envelope: RowsResponse,
      fromJsonT: pageRows(CaseProjectListItem.listFromJson),
      queryParameters: cleanQueryParams(query.toJson()),
      options: signal ? { signal } : undefined,
    });
  }
}
