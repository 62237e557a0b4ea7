/*
 * Turns the open section of a personal case's edit form into one update request and sends it
 * through the repository. The form's editType picks the branch, and the payment branch first
 * builds its request in a helper that also uploads attachments. Values the form does not supply
 * come from the loaded record d, so d must belong to the same case as projectMainId. A missing
 * selection is toasted and ends with null, while an unreadable amount or percentage throws an
 * ApiException for the caller to handle.
 */
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { Money } from '@/core/utils/money';
import type { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { PersonalCaseEditController } from '../controllers/personal_case_edit_controller';
import type { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import type { CaseDetailRepository } from '../repository/case_detail_repository';
import {
  UpdateProjectCaseRequest,
  UpdateProjectClientItem,
  UpdateProjectClientRequest,
  UpdateProjectInstanceRequest,
  UpdateProjectOppositeItem,
  UpdateProjectOppositeRequest,
  UpdateProjectOrderInfoRequest,
} from './models/update_project_requests';
import { INTEGER } from './party_rows';

/**
 * No sign, grouping or bare point: "12" and "12.50" match, "12.", ".5", "-3" and "1.234" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export const centred = (text: string) => DialogService.showToast(text, { alignment: 'center' });

/** An amount as typed: its exact text, or the reason it cannot go. */
function amountOf(text: string, label: string): string {
  const t = text.trim();
  if (t === '' || !AMOUNT.test(t) || Money.parse(t) === null)
    throw new ApiException(-1, `请输入正确的${label}`);
  // The text, not a number, goes on, so "100.10" keeps its digits until the request writes it as a
  // LosslessNumber.
  return t;
}

/** 1 自然人, 2 企业; anything else counts as a person. */
const entityType = (p: CaseRelatedPersonModel) =>
  INTEGER.test((p.entityType ?? '').trim()) ? Number(p.entityType) : 1;

/** The section's request sent, or null (told) when a check fails. */
export async function sendSection(
  form: PersonalCaseEditController,
  r: CaseDetailRepository,
  projectMainId: JsonId,
  d: SimpleProjectAllDetail,
): Promise<{ code: number; msg: string | null } | null | undefined> {
  switch (form.editType) {
    case 'case': {
      // Ids below 1 are dropped before the check: [0, 12] sends [12], and [0] alone counts as no
      // choice.
      const causes = form.selectedCaseActions.map((x) => x.caseTypeId).filter((n) => n >= 1);
      if (causes.length === 0) {
        centred('请选择案由/委托事项');
        return null;
      }
      // Petition, law opinion and note are carried over from d; of the written parts, the form
      // supplies just caseDetail.
      return r.updateProjectCase(
        new UpdateProjectCaseRequest({
          projectMainId,
          caseTypeIdList: causes,
          provinceCode: form.provinceCode ?? '',
          cityCode: form.cityCode ?? '',
          caseDetail: form.caseDetail.trim(),
          petition: (d.petition ?? '').trim(),
          lawOpinion: (d.lawOpinion ?? '').trim(),
          note: (d.note ?? '').trim(),
        }),
      );
    }
    case 'instance':
      if (form.selectedGradeIds.length === 0) {
        centred('请选择代理审级');
        return null;
      }
      // The grades go as one comma-joined text, [1, 3] as "1,3". An instance or identity without a
      // positive id goes as 0.
      return r.updateProjectInstance(
        new UpdateProjectInstanceRequest({
          projectMainId,
          entrustInstance: form.selectedGradeIds.join(','),
          instanceId: positiveIdOf(form.currentInstanceId) ?? 0,
          identityId: positiveIdOf(form.identityId) ?? 0,
          plaintiff: form.plaintiff.trim(),
          defendant: form.defendant.trim(),
          acceptingInstitution: form.acceptingInstitution.trim(),
          acceptanceCaseNumber: form.acceptanceCaseNumber.trim(),
          thirdParty: form.thirdParty.trim(),
          collegialPanel: form.collegialPanel.trim(),
        }),
      );
    case 'client':
      return r.updateProjectClient(
        new UpdateProjectClientRequest({
          projectMainId,
          clientList: form.clientItems.map(
            (p) =>
              new UpdateProjectClientItem({
                clientId: p.personId,
                clientName: p.name ?? '',
                clientType: entityType(p),
                clientKey: p.card ?? '',
                clientPhone: p.contact ?? '',
              }),
          ),
        }),
      );
    case 'opposite':
      return r.updateProjectOpposite(
        new UpdateProjectOppositeRequest({
          projectMainId,
          oppositeList: form.oppositeItems.map((p) => {
            // One card value feeds two fields, so type 2 with card "X" sends creditCode "X" and
            // idCard "", and other types send the reverse. The unused field is thus blank even
            // after the type was switched.
            const type = entityType(p);
            return new UpdateProjectOppositeItem({
              oppositeId: p.personId,
              name: p.name ?? '',
              subjectType: type,
              idCard: type === 2 ? '' : (p.card ?? ''),
              phone: p.contact ?? '',
              creditCode: type === 2 ? (p.card ?? '') : '',
            });
          }),
        }),
      );
    // Any other editType is treated as the payment section, so a new section needs its own case
    // above.
    default: {
      const request = await orderInfo(form, projectMainId, d);
      // A null request means the upload failed, and it is returned as null without calling the
      // backend.
      return request && r.updateProjectOrderInfo(request);
    }
  }
}

/**
 * The payment section. An amount the chosen mode hides goes as null (the case has none), never
 * as 0; one it shows must be a readable amount of at most two decimals. Null when the
 * attachments could not be uploaded (already told): nothing is saved then.
 */
async function orderInfo(
  form: PersonalCaseEditController,
  projectMainId: JsonId,
  d: SimpleProjectAllDetail,
): Promise<UpdateProjectOrderInfoRequest | null> {
  const free = form.paymentType === 3;
  const risk = form.paymentType === 2;
  // Mode 3 hides both amounts; mode 2 with feeType 2 hides just the contract amount, so the
  // received amount is still checked.
  const entrustHidden = free || (risk && form.feeType === 2);
  const entrustAmount = entrustHidden ? null : amountOf(form.entrustAmount, '合同金额');
  // A received amount left empty counts as "0", whereas an empty contract amount is refused.
  const presentAmount = free
    ? null
    : amountOf(form.presentAmount === '' ? '0' : form.presentAmount, '已收金额');
  let riskRatioPercent: number | null = null;
  if (risk) {
    const t = form.riskRatioPercent.trim();
    // Whole percentages from 0 to 100 without leading zeros: "7" and "100" pass, "07", "12.5" and
    // "101" throw.
    if (!/^(0|[1-9]\d?|100)$/.test(t)) throw new ApiException(-1, '请输入正确的风险比例');
    riskRatioPercent = Number(t);
  }
  // The upload comes after the checks above, so a refused amount or percentage leaves no newly
  // registered files behind.
  const fileIds = await form.attachmentModel.uploadSource();
  if (fileIds === null) return null;
  // Outside mode 2 the fee and risk types go as 0 and 1, whatever the form still holds from an
  // earlier choice. File ids [5, 9] go as "5,9", the form storedIds can split again.
  return new UpdateProjectOrderInfoRequest({
    projectMainId,
    paymentType: form.paymentType,
    feeType: risk ? form.feeType : 0,
    entrustAmount,
    presentAmount,
    // no field on the page: as loaded
    tagAmount: d.tagAmount,
    tagSubstance: d.tagSubstance,
    riskRatioType: risk ? form.riskRatioType : 1,
    riskRatioPercent,
    riskRatioAmount: d.riskRatioAmount,
    userNote: form.userNote.trim(),
    entrustOssFileId: fileIds.join(','),
  });
}
