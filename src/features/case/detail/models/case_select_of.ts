/*
 * Spreads one loaded record over the nested parts of a `CaseSelectModel`, repeating the case id,
 * number and name in the parts that carry them.
 */
import { CaseSelectModel, Entrust, OrderPayment, ProjectInfo } from '@/core/models/case_select_model';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import type { JsonId } from '@/core/utils/json_readers';

/** A case as the approval forms take it preselected; empty before the case has loaded. */
export function caseSelectOf(
  r: SimpleProjectDetailModel | null,
  viewEntrustId: JsonId | null,
): CaseSelectModel {
  if (!r) return new CaseSelectModel();
  // The record's own id wins and the view's id fills in only for null or undefined, so a 0 would
  // be kept. Both the contract and the payment part get this one value.
  const entrustId = r.entrustId ?? viewEntrustId;
  return new CaseSelectModel({
    projectMainId: r.projectMainId,
    ossDirId: r.ossDirId,
    entrust: new Entrust({
      entrustId,
      entrustNumber: r.entrustNumber,
      entrustNumberType: r.entrustNumberType,
      projectName: r.projectName,
    }),
    projectInfo: new ProjectInfo({
      projectMainId: r.projectMainId,
      projectName: r.projectName,
      caseTypeSource: r.projectType,
    }),
    orderPayment: new OrderPayment({
      entrustId,
      entrustNumber: r.entrustNumber,
      projectMainId: r.projectMainId,
      paidAmount: r.presentBillAmount,
      availableRefundAmount: r.availableRefundAmount,
    }),
  });
}
