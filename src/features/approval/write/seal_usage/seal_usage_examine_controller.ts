/*
 * Files a request to seal documents for a case. It offers the seal types, holds the uploaded files
 * and passes an entrustment id, path and body builder to the base class, which refuses a missing
 * id and otherwise submits.
 */
import { LabelTextModel } from '@/core/models/label_text_model';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { CaseRequestController } from '../shared/case_request_controller';
import { SealUsageRequest } from './seal_usage_request';

const PATH = '/law/entrustSealUsage/submitEntrustSealUsage';

/**
 * Value, label and order must match the dictionary entries of entrust_seal_usage_type; '5' is not
 * among them.
 */
const SEAL_USAGE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['1', '公函'],
  ['2', '介绍信'],
  ['3', '律师函'],
  ['4', '非诉'],
  ['6', '其他文书'],
  ['7', '刑事案件介绍信'],
  ['8', '刑事案件所函'],
  ['9', '刑事案件委托书'],
  ['10', '刑事案件申请书'],
  ['11', '刑事案件代理函'],
  ['12', '刑事案件意见函'],
  ['13', '转所案件'],
];

/** 用印审批: a case's documents to be sealed, how often and why. */
export class SealUsageExamineController extends CaseRequestController {
  readonly buttonLabel = '确定';
  readonly attachments = new UploadAttachmentModel();
  readonly sealUsageTypeOptions = SEAL_USAGE_TYPES.map(([value, name]) => new LabelTextModel(name, value));

  submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    // The entrustment's own id wins, and the order payment's is the fallback; with neither, null
    // makes fileForCase toast and return false.
    const c = this.selectedCase;
    // a seal is asked for a case's entrustment
    return this.fileForCase(
      c?.entrust?.entrustId ?? c?.orderPayment?.entrustId ?? null,
      PATH,
      this.attachments,
      (entrustId, fileIds, approvalNodeList) =>
        new SealUsageRequest({ values, entrustId, fileIds, approvalNodeList }).toJson(),
    );
  }
}
