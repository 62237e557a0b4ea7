import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { DialogService } from '@/core/services/dialog_service';
import { idToJson, readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { RequestSubmitter } from '../../shared/request_submitter';

const CREATE_PROJECT = '/law/project/main/createProject';
const CREATING_TEXT = '正在创建中';
const CREATE_APPROVAL = '/law/project/main/createEntrustApproval';

export interface ToCaseRequest {
  readonly flow: Pick<ExamineApproveProgressController, 'ensureSubmittable' | 'approvalNodeList'>;
  readonly contract: Pick<UploadAttachmentModel, 'uploadSource'>;
  readonly voucher: Pick<UploadAttachmentModel, 'uploadSource'>;
  /** A fee is collected: the vouchers are uploaded. */
  readonly collects: boolean;
  /** The create-project body, given the contract's and the vouchers' file ids. */
  body(contractIds: readonly JsonId[], voucherIds: readonly JsonId[]): JsonMap;
}

/** The id the backend answered for the project, exact past 2^53; none when it sent none. */
function projectIdOf(data: unknown): JsonId | null {
  try {
    return readId(data, { strict: true });
  } catch {
    return null;
  }
}

/**
 * A to-case request is two posts: the project, then its approval. A project once created is
 * kept, so a retry after a refused approval files only the approval and never a second project.
 */
export class ToCaseSubmission {
  private createdProjectId: JsonId | null = null;

  constructor(private readonly submitter: RequestSubmitter) {}

  async submit(r: ToCaseRequest): Promise<boolean> {
    if (!(await r.flow.ensureSubmittable())) return false;
    return this.submitter.underLoading(async (closeLoading) => {
      if (this.createdProjectId === null) {
        const contractIds = await r.contract.uploadSource({ showLoading: false });
        if (contractIds === null) return false;
        const voucherIds = r.collects ? await r.voucher.uploadSource({ showLoading: false }) : [];
        if (voucherIds === null) return false;
        const created = await this.submitter.send(
          CREATE_PROJECT,
          r.body(contractIds, voucherIds),
          undefined,
          false,
        );
        if (!created) return false;
        const id = projectIdOf(created.data);
        if (id === null) {
          await closeLoading();
          DialogService.showToast('创建项目失败，请稍后重试');
          return false;
        }
        this.createdProjectId = id;
      }
      const body = {
        approvalNodeList: r.flow.approvalNodeList(),
        projectMainId: idToJson(this.createdProjectId),
      };
      const filed = await this.submitter.send(CREATE_APPROVAL, body, closeLoading);
      if (!filed) return false;
      this.submitter.finish();
      return true;
    }, CREATING_TEXT);
  }
}
