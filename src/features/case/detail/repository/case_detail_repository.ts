/*
 * Makes the case detail's backend calls and turns the replies into models. Reads go through
 * getData, or through a raw GET and checkedReply where the list itself must be inspected; writes
 * go through ApiClient with a DataResponse envelope. Ids pass idSegment when they are part of a
 * path and usually idToJson in a query or body. Reads that accept ReadOptions can be aborted by
 * its signal, while the writes offer no such option. Failures travel on to the caller, which also
 * has to deal with null results.
 */
import { LosslessNumber } from 'lossless-json';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { registry } from '@/core/state/registry';
import { idToJson, isJsonMap, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { ApprovalRequests } from '../approval/approval_requests';
import { ArchiveRequests } from '../archive/archive_requests';
import { ContractRequests } from '../contract/contract_requests';
import { DossierRequests } from '../dossier/dossier_requests';
import { FinanceRequests } from '../finance/finance_requests';
import { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import { CaseDetailPermissionButton } from '../models/case_detail_permission_button';
import type { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import {
  CaseDetailProjectHoldingDetail,
  type CaseDetailProjectInfo,
} from '../models/case_detail_project_holding_detail';
import {
  buildCaseDetailViewData,
  causeNames,
  type CaseDetailFetchResult,
} from '../models/case_detail_view_data';
import { intOf } from '@/core/utils/lenient_values';
import { ProjectSettlementChartData } from '../models/project_settlement_chart_data';
import { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import type {
  UpdateProjectCaseRequest,
  UpdateProjectClientRequest,
  UpdateProjectInstanceRequest,
  UpdateProjectOppositeRequest,
  UpdateProjectOrderInfoRequest,
} from '../personal_edit/models/update_project_requests';
import { SealRequests } from '../seal/seal_requests';
import { idSegment } from '@/core/network/id_segment';
import { getData } from '@/core/network/record_reads';
import {
  checkedReply,
  listOf,
  nothing,
  rowsOf,
  withSignal,
  type ReadOptions,
} from '@/features/case_files/reply_checks';

/**
 * Has no trailing slash, so each call adds its own "/name".
 */
const PROJECT = '/law/project/main';

/** The causes of action the case information names; the app-wide list, loaded once. */
type CauseSource = () => Promise<readonly CaseOfActionItem[]>;

/**
 * The controller is looked up at call time, so one registered after this module loads is still
 * found. With no controller or no data the list is empty, and the case is shown without cause
 * names instead of failing.
 */
const appWideCauses: CauseSource = async () =>
  (await registry.tryFind(GlobalController)?.getCauseOfActionData()) ?? [];

/** What a present bill sends; the optional keys only when they have a value. */
export interface PresentBillFields {
  /**
   * Required here, although PresentBillArgs allows a null entrust or order; the caller must rule
   * that out before building these fields.
   */
  entrustId: JsonId;
  interviewId: JsonId | null;
  inviterId: JsonId | null;
  note: string | null;
  orderId: JsonId;
  /** The amount's exact decimal text. */
  presentAmount: string;
  ossDirFileId: string | null;
  payType: string;
  /** "yyyy-MM-dd". */
  paymentTime: string;
}

/** A whole amount goes as "100.0": the backend takes the amount as a decimal number. */
function decimalNumber(text: string): LosslessNumber {
  // "250" becomes 250.0 and "250.50" stays as it is. LosslessNumber keeps the digits exactly,
  // where a JavaScript number would write 250.0 as 250. Text that is not a number makes its
  // constructor throw, so check the amount before it gets here.
  return new LosslessNumber(/^-?\d+$/.test(text) ? `${text}.0` : text);
}

/**
 * Tells records from plain maps at run time by their toJson method; a plain map is passed on as
 * the same object, not a copy. Null is not accepted, so callers test for it first.
 */
const asJson = (v: { toJson(): JsonMap } | JsonMap): JsonMap =>
  typeof v.toJson === 'function' ? (v as { toJson(): JsonMap }).toJson() : (v as JsonMap);

/**
 * The case detail's one gateway to the backend: the case record, its permissions, members and
 * edits here, each tab's reads in its own request object. It holds nothing and catches nothing.
 */
export class CaseDetailRepository {
  /**
   * These six are created with the repository and take nothing from it, so replacing the
   * constructor's arguments does not affect them.
   */
  readonly contract = new ContractRequests();
  readonly seal = new SealRequests();
  readonly approval = new ApprovalRequests();
  readonly finance = new FinanceRequests();
  readonly dossier = new DossierRequests();
  readonly archive = new ArchiveRequests();

  /**
   * Both sources can be passed in, for example to supply a fixed list of causes without the global
   * controller.
   */
  constructor(
    private readonly causes: CauseSource = appWideCauses,
    private readonly dictionaries = new GlobalRepository(),
  ) {}

  /** The case's record and what the detail shows of it; a reply without data is an empty record. */
  async fetchCaseDetail(id: JsonId, o?: ReadOptions): Promise<CaseDetailFetchResult> {
    // The fallback covers a reply without data, not a failed request, which still rejects.
    const model =
      (await getData(`${PROJECT}/getSimpleProjectDetail`, SimpleProjectDetailModel.fromJson, {
        queryParameters: { projectId: idToJson(id) },
        signal: o?.signal,
      })) ?? new SimpleProjectDetailModel();
    const ids = model.caseTypeIdList;
    // The cause list is loaded just for a case that has cause ids; otherwise the names are '' and
    // that call is saved.
    const names = ids && ids.length > 0 ? causeNames(ids, await this.causes()) : '';
    return { model, viewData: buildCaseDetailViewData(model, names) };
  }

  /** 0: the user may not see the case's resources; null: the backend said nothing. */
  getResourcePermission(id: JsonId, o?: ReadOptions): Promise<number | null> {
    return getData(`${PROJECT}/getResourcePermission/${idSegment(id)}`, intOf, { signal: o?.signal });
  }

  /** The permission codes granted on the case; null when the reply lists none. */
  async getProjectByPermissionPlus(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<CaseDetailPermissionButton[] | null> {
    // Read without an envelope, so the body can be examined below. checkedReply comes first, so a
    // reply it refuses is not mistaken for one without permissions.
    const body = checkedReply(
      await ApiClient.instance.get<unknown>(`${PROJECT}/getProjectByPermissionPlus`, {
        queryParameters: { projectMainId: String(projectMainId) },
        options: withSignal(o),
      }),
    );
    const list = isJsonMap(body) ? body.data : null;
    // Missing data, data that is not an array and an empty array all end as null, so a caller
    // cannot tell them apart.
    if (!Array.isArray(list) || list.length === 0) return null;
    return rowsOf(list, CaseDetailPermissionButton.fromJson);
  }

  getDictListByType(type: string): Promise<LabelTextModel[] | null> {
    return this.dictionaries.getDictListByType(type);
  }

  /** The editable record of a case, read leniently. */
  fetchAllSimpleProjectDetail(id: JsonId, o?: ReadOptions): Promise<SimpleProjectAllDetail | null> {
    return getData(`${PROJECT}/getAllSimpleProjectDetail`, SimpleProjectAllDetail.fromJson, {
      queryParameters: { projectId: idToJson(id) },
      signal: o?.signal,
    });
  }

  // ---- edits from the detail

  editCaseName(id: JsonId, projectName: string): Promise<DataResponse<null> | null> {
    return ApiClient.instance.patch('/law/entrust/editCaseName', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { projectMainId: idToJson(id), projectName },
    });
  }

  /**
   * The contract number comes first and the id second, the reverse of editCaseName. The body
   * carries entrustNumber and no case name, whatever the endpoint's name suggests.
   */
  editContractNo(entrustNumber: string, id: JsonId): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put(`${PROJECT}/updateProjectName`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { projectMainId: idToJson(id), entrustNumber },
    });
  }

  /** The stage of a case (3 办理中, 4 已归档, 7 已作废 …). */
  updateProjectStage(id: JsonId, projectStage: number): Promise<DataResponse<null> | null> {
    // The stage is sent as given; whether the case may move to it is not checked here.
    return ApiClient.instance.put(`${PROJECT}/updateProjectStage`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { projectMainId: idToJson(id), projectStage },
    });
  }

  // ---- members

  fetchProjectHoldingPlus(id: JsonId, o?: ReadOptions): Promise<CaseDetailProjectHoldingDetail | null> {
    // Gives the same model as fetchProjectHoldingDetail, from a different endpoint.
    const path = `${PROJECT}/getProjectHoldingPlus/${idSegment(id)}`;
    return getData(path, CaseDetailProjectHoldingDetail.fromJson, { signal: o?.signal });
  }

  fetchProjectHoldingDetail(id: JsonId, o?: ReadOptions): Promise<CaseDetailProjectHoldingDetail | null> {
    const path = `${PROJECT}/getProjectHolding/${idSegment(id)}`;
    return getData(path, CaseDetailProjectHoldingDetail.fromJson, { signal: o?.signal });
  }

  /** Saves the members of a case with their shares; records or their JSON maps. */
  updateLawyerAllocate(
    projectHolding: readonly (CaseDetailProjectHolding | JsonMap)[],
    projectInfo: CaseDetailProjectInfo | JsonMap | null,
    projectMainId: JsonId,
  ): Promise<DataResponse<unknown> | null> {
    // Members go in the order given, as records, maps or a mix of both. A null projectInfo is sent
    // as {}, so the key is present either way.
    return ApiClient.instance.put(`${PROJECT}/lawyerAllocate`, {
      envelope: DataResponse,
      // The reply's data is handed on unparsed, hence the unknown in the result type.
      fromJsonT: (data: unknown) => data,
      data: {
        projectMainId: idToJson(projectMainId),
        projectHolding: projectHolding.map(asJson),
        projectInfo: projectInfo ? asJson(projectInfo) : {},
      },
    });
  }

  fetchProjectSettlementChartData(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<ProjectSettlementChartData | null> {
    return getData(`${PROJECT}/getProjectSettlementChartData`, ProjectSettlementChartData.fromJson, {
      queryParameters: { projectMainId: idToJson(projectMainId) },
      signal: o?.signal,
    });
  }

  // ---- bill reminders

  /** The order's reminders; null when the reply holds no list. */
  async fetchOrderReminderList(
    orderId: JsonId,
    o?: ReadOptions,
  ): Promise<CaseDetailOrderReminderItem[] | null> {
    const body = checkedReply(
      await ApiClient.instance.get<unknown>(`/law/bill/reminder/getOrderReminder/${idSegment(orderId)}`, {
        options: withSignal(o),
      }),
    );
    // Null stands for a reply without a list; when listOf finds one, its rows are read into items.
    const list = listOf(body);
    return list ? rowsOf(list, CaseDetailOrderReminderItem.fromJson) : null;
  }

  deleteBillReminder(billReminderId: JsonId): Promise<DataResponse<unknown> | null> {
    return ApiClient.instance.delete(`/law/bill/reminder/${idSegment(billReminderId)}`, {
      envelope: DataResponse,
      fromJsonT: (data: unknown) => data,
    });
  }

  editBillReminder(billReminderList: readonly JsonMap[]): Promise<DataResponse<unknown> | null> {
    // Several reminders can go in one call. They must already be JSON maps, as no toJson
    // conversion happens here.
    return ApiClient.instance.put('/law/bill/reminder/editBillReminder', {
      envelope: DataResponse,
      fromJsonT: (data: unknown) => data,
      data: { billReminderList: [...billReminderList] },
    });
  }

  // ---- present bill

  addPresentBillByOrder(bill: PresentBillFields): Promise<DataResponse<unknown> | null> {
    // These five keys are sent with every bill; the optional ones are added below, so an absent
    // value leaves its key out instead of sending null.
    const data: JsonMap = {
      entrustId: idToJson(bill.entrustId),
      orderId: idToJson(bill.orderId),
      payType: bill.payType,
      presentAmount: decimalNumber(bill.presentAmount),
      paymentTime: bill.paymentTime,
    };
    if (bill.note !== null) data.note = bill.note;
    // A blank file id is left out as well as null, while an empty note is still sent: note "" and
    // file id " " give a body with note and without ossDirFileId.
    if (bill.ossDirFileId !== null && bill.ossDirFileId.trim() !== '') data.ossDirFileId = bill.ossDirFileId;
    if (bill.inviterId !== null) data.inviterId = idToJson(bill.inviterId);
    if (bill.interviewId !== null) data.interviewId = idToJson(bill.interviewId);
    return ApiClient.instance.post('/law/presentBill/addPresentBillByOrder', {
      envelope: DataResponse,
      fromJsonT: (d: unknown) => d,
      data,
    });
  }

  // ---- the sections of a personal case

  updateProjectCase(request: UpdateProjectCaseRequest): Promise<DataResponse<number> | null> {
    // Does not use putSection because this reply's data is read as a number, while the other four
    // sections expect none.
    return ApiClient.instance.put(`${PROJECT}/updateProjectCase`, {
      envelope: DataResponse,
      fromJsonT: intOf,
      data: request.toJson(),
    });
  }

  updateProjectInstance(request: UpdateProjectInstanceRequest): Promise<DataResponse<null> | null> {
    return this.putSection('updateProjectInstance', request);
  }

  updateProjectClient(request: UpdateProjectClientRequest): Promise<DataResponse<null> | null> {
    return this.putSection('updateProjectClient', request);
  }

  updateProjectOpposite(request: UpdateProjectOppositeRequest): Promise<DataResponse<null> | null> {
    return this.putSection('updateProjectOpposite', request);
  }

  /**
   * Amounts here skip decimalNumber: the request's own amount field writes "100" as 100, not 100.0
   * as for a present bill.
   */
  updateProjectOrderInfo(request: UpdateProjectOrderInfoRequest): Promise<DataResponse<null> | null> {
    return this.putSection('updateProjectOrderInfo', request);
  }

  /**
   * Takes the last path segment without a slash: 'updateProjectClient' goes to
   * /law/project/main/updateProjectClient. Any request with a toJson fits, so the typed public
   * methods are what keep endpoint and request matched.
   */
  private putSection(path: string, request: { toJson(): JsonMap }): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put(`${PROJECT}/${path}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: request.toJson(),
    });
  }
}
