import { appNavigator } from '@/core/navigation/app_navigator';
import type { DataResponse } from '@/core/network/responses';
import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import type { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { WriteExamineRouteData } from '../models/write_examine_route_data';
import { RequestRepository } from './request_repository';

const SUBMITTING_TEXT = '正在提交中';
const SUBMIT_FAILED = '提交失败';

/** One request of a form: its flow, its files, where it goes and what it sends. */
export interface RequestSubmission {
  flow: ExamineApproveProgressController;
  path: string;
  /** The files' holders, uploaded in this order; a failed upload sends nothing. */
  attachments?: readonly UploadAttachmentModel[];
  /** The body, given each holder's file ids (in the order of `attachments`). */
  body(fileIds: readonly (readonly JsonId[])[]): JsonMap;
}

/**
 * How every request form files: the flow must have an approver, the files are uploaded under
 * "正在提交中", the body is posted, and only a reply with code 200 counts as filed; then the page
 * goes back (to the route the opener named, else one route) and the case and approval lists
 * reload. A refusal or failure is toasted in Chinese and leaves the form as it was; files
 * registered before a failure are not registered again on the next try.
 */
export class RequestSubmitter {
  private readonly action = new WriteAction();

  constructor(
    private readonly route: WriteExamineRouteData | null,
    private readonly repository: Pick<RequestRepository, 'post'> = new RequestRepository(),
  ) {}

  async submit(s: RequestSubmission): Promise<boolean> {
    if (!(await s.flow.ensureSubmittable())) return false;
    return this.underLoading(async (closeLoading) => {
      const ids: JsonId[][] = [];
      for (const holder of s.attachments ?? []) {
        const got = await holder.uploadSource({ showLoading: false });
        if (got === null) return false;
        ids.push(got);
      }
      const reply = await this.send(s.path, s.body(ids), closeLoading);
      if (!reply) return false;
      this.finish();
      return true;
    });
  }

  /**
   * Runs `task` under the loading overlay; `task` may close it earlier (before a toast). For a
   * form whose request is more than one post.
   */
  async underLoading<T>(
    task: (closeLoading: () => Promise<void>) => Promise<T>,
    text = SUBMITTING_TEXT,
  ): Promise<T> {
    DialogService.showLoading(text);
    let open = true;
    const closeLoading = async () => {
      if (!open) return;
      open = false;
      await DialogService.dismissLoading();
    };
    try {
      return await task(closeLoading);
    } finally {
      await closeLoading();
    }
  }

  /**
   * One post; answers the reply of code 200 (its message toasted), else null after toasting the
   * server's message or "提交失败". `beforeOutcome` runs before anything is toasted.
   */
  send(
    path: string,
    body: JsonMap,
    beforeOutcome?: () => Promise<void>,
    toastSuccess = true,
  ): Promise<DataResponse<unknown> | null> {
    return this.action.run(
      async () => {
        try {
          return await this.repository.post(path, body);
        } finally {
          await beforeOutcome?.();
        }
      },
      { failure: SUBMIT_FAILED, success: toastSuccess ? 'reply' : false },
    );
  }

  /** A request was filed: back to the opener's route and the lists reload. */
  finish(): void {
    const back = this.route?.returnRouteName ?? null;
    if (back !== null && appNavigator.isOnStack(back)) appNavigator.until(back);
    else appNavigator.back();
    registry.tryFind(GlobalController)?.notifyCaseChanged();
  }
}
