/*
 * Turns each request of the lead detail into a path, a query or body, and the parser for its
 * reply. Reads go through `getData` for one record, `getList` for a plain list and `getRows` for a
 * page; writes go through `sendWrite`. Requests shared with other screens are handed on to
 * `LeadRequests` or `GlobalRepository`. An id placed in a path passes `idSegment` first, while ids
 * in a query or in a ready-made body go out as the caller gave them.
 */
import { LabelTextModel } from '@/core/models/label_text_model';
import { type ApiRequestOptions } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { field } from '@/core/json_records/field';
import { isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { idSegment } from '@/core/network/id_segment';
import { idToJson } from '@/core/utils/json_readers';
import { MyClueItem } from '@/features/clue/main_clue/models/my_clue_item';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { CallRecordItem } from '../models/call_record_item';
import { CallStatistics } from '../models/call_statistics';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CaseSystemInfoModel } from '../models/case_system_info_model';
import { ClueCaseInfo } from '../models/clue_case_info';
import { ClueDetail } from '../models/clue_detail';
import { ClueDynamicItem } from '../models/clue_dynamic_item';
import { InterviewItem } from '../models/interview_item';
import { LeadTagItem } from '../models/lead_tag_item';
import { SOURCE_LIST_PATHS } from './source_list_paths';
import { getData, getList, getRows } from '@/core/network/record_reads';
import { sendWrite } from '@/core/network/plain_write';

const LEAD_ID = field.id({ strict: true });

/** A source-list row: only its lead id is used, whatever else the list puts in a row. */
function leadIdRows(rows: unknown): MyClueItem[] {
  // A `rows` value that is no list counts as an empty page, whereas a bad row inside a list fails
  // the whole read.
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => {
    // Throwing instead of skipping keeps one item per row, so an item's index in the result is its
    // index in the page the backend sent.
    if (!isJsonMap(row)) throw new JsonParseError('线索行应为对象');
    return new MyClueItem({ leadId: LEAD_ID.read(row.leadId, { strict: true, label: 'leadId' }) });
  });
}

interface ReadOptions {
  signal?: AbortSignal;
}

/**
 * Gives undefined when there is no signal, so the request gets no options at all instead of a
 * `signal` key set to undefined.
 */
const withSignal = (o?: ReadOptions): ApiRequestOptions | undefined =>
  o?.signal ? { signal: o.signal } : undefined;

/**
 * The lead detail's one gateway to the backend; it holds nothing and catches nothing. The
 * lead's own requests that the workbench and the editors send too come from `LeadRequests`.
 */
export class ClueDetailRepository {
  readonly lead: LeadRequests;

  /**
   * A caller may pass its own `LeadRequests`; every method below that delegates to `lead` then
   * uses that one.
   */
  constructor(lead = new LeadRequests()) {
    this.lead = lead;
  }

  getUserGender(): Promise<UserTag[] | null> {
    return this.lead.getUserGender();
  }

  /** Rings the lead through the call assistant; body with `leadId`. */
  submitAppAutoCall(body: JsonMap): Promise<DataResponse<null> | null> {
    return this.lead.submitAppAutoCall(body);
  }

  /**
   * The method is async although it awaits nothing: `idSegment` throws on an id such as '1/../2',
   * and async turns that into a rejection, so callers have one way to handle failure. The other
   * reads and the write with an id in their path do the same.
   */
  async getClueDetailData(leadId: JsonId, o?: ReadOptions): Promise<ClueDetail | null> {
    return getData(`/law/lead/v2/leadDetails/${idSegment(leadId)}`, ClueDetail.fromJson, {
      options: withSignal(o),
    });
  }

  /**
   * Resolves to null for a lead that has no case yet, so callers must tell that apart from a
   * failed read, which rejects.
   */
  async getClueCaseInfoData(leadId: JsonId, o?: ReadOptions): Promise<ClueCaseInfo | null> {
    return getData(`/law/leadCase/queryLeadCaseByCustomLeadId/${idSegment(leadId)}`, ClueCaseInfo.fromJson, {
      options: withSignal(o),
    });
  }

  async getCaseSystemInfoData(leadId: JsonId, o?: ReadOptions): Promise<CaseSystemInfoModel | null> {
    // Differs from the path of `getClueDetailData` only by the missing `leadDetails` part; the two
    // replies have different shapes and parsers.
    return getData(`/law/lead/v2/${idSegment(leadId)}`, CaseSystemInfoModel.fromJson, {
      options: withSignal(o),
    });
  }

  async getInterviewListData(leadId: JsonId, o?: ReadOptions): Promise<InterviewItem[] | null> {
    return getList(`/law/lead/${idSegment(leadId)}/interview`, InterviewItem.fromJson, {
      options: withSignal(o),
    });
  }

  getDynamicListData(query: QueryMap, o?: ReadOptions): Promise<RowsResponse<ClueDynamicItem[]> | null> {
    // `getRows` takes a parser for the whole `rows` value, hence `listFromJson`; `getList` above
    // takes one for a single item.
    return getRows('/law/lead/getLeadLogs', ClueDynamicItem.listFromJson, {
      queryParameters: query,
      options: withSignal(o),
    });
  }

  /**
   * The query carries the lead id and the paging together, for example `leadId`, `pageNum` and
   * `pageSize`; `getCallStatisticsData` can be asked with the lead id alone.
   */
  getCallListData(query: QueryMap, o?: ReadOptions): Promise<RowsResponse<CallRecordItem[]> | null> {
    return getRows('/law/lead/getCallRecordForLead', CallRecordItem.listFromJson, {
      queryParameters: query,
      options: withSignal(o),
    });
  }

  getCallStatisticsData(query: QueryMap, o?: ReadOptions): Promise<CallStatistics | null> {
    return getData('/law/lead/getCallRecordOverview', CallStatistics.fromJson, {
      queryParameters: query,
      options: withSignal(o),
    });
  }

  /** The app-wide cause-of-action read (an unreadable row is left out there, not the list). */
  getCauseOfActionData(): Promise<CaseOfActionItem[] | null> {
    return new GlobalRepository().getCauseOfActionData();
  }

  /**
   * A page of the list the detail was opened from. Only the workbench's own lists are asked:
   * the path comes from a route argument.
   */
  getMyClueListData(
    query: QueryMap,
    listPath: string | null,
    o?: ReadOptions,
  ): Promise<RowsResponse<MyClueItem[]> | null> {
    // Only null or undefined falls back to the first list. An empty text is kept and then refused
    // by the check below.
    const path = listPath ?? SOURCE_LIST_PATHS[0];
    // Thrown before any request and, as the method is not async, straight at the caller: a
    // `.catch` on the returned promise would not see it.
    if (!SOURCE_LIST_PATHS.includes(path)) throw new ApiException(-1, '列表路径无效');
    return getRows(path, leadIdRows, { queryParameters: query, options: withSignal(o) });
  }

  getPublicLeadPoolOptions(): Promise<RowsResponse<LabelTextModel[]> | null> {
    return this.lead.getPublicLeadPoolOptions();
  }

  getLeadTagList(): Promise<LeadTagItem[] | null> {
    return getList('/law/tag/getLeadTagList', LeadTagItem.fromJson);
  }

  giveUpClue(
    abandonType: number,
    leadId: JsonId,
    targetLeadPoolIdleId: JsonId,
  ): Promise<DataResponse<null> | null> {
    return this.lead.giveUpClue(abandonType, leadId, targetLeadPoolIdleId);
  }

  /**
   * Signs in one booking named in the path, without a body; `onInterviewCancel` uses the path
   * without an id and leaves it to the caller's body to name the booking.
   */
  async onInterviewSignUp(leadInterviewId: JsonId): Promise<DataResponse<null> | null> {
    return sendWrite('put', `/law/leadInterview/${idSegment(leadInterviewId)}/state`, {
      isNeedLoading: true,
    });
  }

  onInterviewCancel(body: JsonMap): Promise<DataResponse<null> | null> {
    return sendWrite('put', '/law/leadInterview/state', { data: body });
  }

  editClueCaseInfoData(body: JsonMap): Promise<DataResponse<null> | null> {
    return sendWrite('put', '/law/leadCase/editLeadCase', { data: body });
  }

  /** The lead's system tag; an empty code clears it. */
  updateLeadTag(tagCode: string | null, leadId: JsonId): Promise<DataResponse<null> | null> {
    const data: JsonMap = { leadId: idToJson(leadId) };
    // Null and '' both leave the key out: `updateLeadTag('', 12)` sends only `leadId`,
    // `updateLeadTag('A', 12)` adds `tag: 'A'`.
    if (tagCode !== null && tagCode !== '') data.tag = tagCode;
    return sendWrite('put', '/law/lead/updateLeadTag', { data });
  }

  /** The lead's tags, as codes joined by ",". */
  updateTagForLead(leadId: JsonId, tagCodes: string): Promise<DataResponse<null> | null> {
    // Here an empty text is still sent, as `tagCodes: ''`. The arguments also come in the opposite
    // order to `updateLeadTag`: the lead id first.
    return sendWrite('put', '/law/lead/updateTagForLead', { data: { leadId: idToJson(leadId), tagCodes } });
  }
}
