import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { ExamineDetailRepository } from '../examine_detail/repository/examine_detail_repository';

/** 1 agrees, 2 rejects. */
export type ApprovalStatus = 1 | 2;

type Sender = Pick<ExamineDetailRepository, 'changeExamineStatus'>;

/**
 * The approver's decision on an approval, wherever it is taken (a card of the received list,
 * the approval detail, the case approval detail). While one is on its way further taps are
 * ignored; a refusal or failure is toasted and answers false, so the caller keeps what the
 * user typed.
 */
export class ApprovalDecision {
  private readonly action = new WriteAction();

  constructor(private readonly sender: Sender = new ExamineDetailRepository()) {}

  /** A decision is on its way: the buttons show it and take no taps. */
  get running(): boolean {
    return this.action.running;
  }

  /** Sends one decision; `comment` only from a page that asks for one. True once it is taken. */
  async decide(approvalId: JsonId, approvalStatus: ApprovalStatus, comment?: string): Promise<boolean> {
    const reply = await this.action.run(
      () =>
        comment === undefined
          ? this.sender.changeExamineStatus(approvalId, approvalStatus)
          : this.sender.changeExamineStatus(approvalId, approvalStatus, comment),
      { success: false },
    );
    if (!reply) return false;
    DialogService.showToast(reply.msg || '操作成功');
    return true;
  }
}
