import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import type { NoAllocationClueRequests } from '@/features/clue/main_clue/pool/repository/no_allocation_clue_requests';
import { CustomerSelectType, openCustomerPicker } from '@/features/clue/lead/controllers/customer_picker';
import { NOTHING_SELECTED } from '@/features/clue/main_clue/pool/controllers/pool_batch_rules';

const log = AppLogger.tag('ClueAllocationHelper');

export const INVALID_MEMBER = '所选人员无效，请重新选择';

// one allocation at a time, wherever it was started (the pool or the lead detail)
const allocationWrite = new WriteAction();

/** The questions the allocation asks the user; the views put in their own look. */
export interface AllocationPrompts {
  /** Opens the member picker; `onPicked` receives the chosen member. */
  pickMember(onPicked: (member: ChosenMember) => void): void;
  /** "确认分配线索给：<name> 吗？"; `onConfirm` runs after the dialog closed. */
  confirmMember(name: string, onConfirm: () => void): void;
  /** "确认分配该线索吗？"; `onConfirm` runs after the dialog closed. */
  confirmWithoutTarget(onConfirm: () => void): void;
}

export type AllocationRepository = Pick<NoAllocationClueRequests, 'allocateUnAssignedLeadList'>;

function confirm(content: string, onConfirm: () => void): void {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      onConfirm();
    },
    { content, confirmText: '确定', cancelText: '取消' },
  );
}

const plainPrompts: AllocationPrompts = {
  pickMember: (onPicked) => openCustomerPicker(CustomerSelectType.allocationClue, '线索分配', onPicked),
  confirmMember: (name, onConfirm) => confirm(`确认分配线索给：${name} 吗？`, onConfirm),
  confirmWithoutTarget: (onConfirm) => confirm('确认分配该线索吗？', onConfirm),
};

function toastCentre(message: string): void {
  DialogService.showToast(message, { alignment: 'center' });
}

/** The allocation flow that the pool and the lead detail share: ask, confirm, send. */
export class ClueAllocationHelper {
  static prompts: AllocationPrompts = plainPrompts;

  /**
   * Asks for a target member when the leads may go to one (or confirms an allocation without),
   * then sends it. Nothing is sent for an empty id list.
   */
  static startAllocation(
    canAllocateToTargetUser: boolean,
    leadIds: readonly JsonId[],
    onSuccess: () => void,
    repository: AllocationRepository,
  ): void {
    if (leadIds.length === 0) {
      toastCentre(NOTHING_SELECTED);
      return;
    }
    ClueAllocationHelper.handleAllocation(canAllocateToTargetUser, (targetUserId) => {
      void ClueAllocationHelper.executeAllocation(leadIds, onSuccess, repository, targetUserId);
    });
  }

  /**
   * The user's decision: a member whose id is a number, or (for leads that may not go to a
   * picked member) none. A member whose id is no number is refused, not turned into "none".
   */
  static handleAllocation(
    canAllocateToTargetUser: boolean,
    onDecided: (targetUserId: JsonId | null) => void,
  ): void {
    const prompts = ClueAllocationHelper.prompts;
    if (!canAllocateToTargetUser) {
      prompts.confirmWithoutTarget(() => onDecided(null));
      return;
    }
    prompts.pickMember((member) => {
      // the picker closes itself after its callback; the confirmation comes after that
      queueMicrotask(() => {
        const targetUserId = parsePositiveId(member.useId);
        if (targetUserId === undefined) {
          toastCentre(INVALID_MEMBER);
          return;
        }
        prompts.confirmMember(member.name ?? '', () => onDecided(targetUserId));
      });
    });
  }

  /** Sends the allocation; `onSuccess` runs once the backend took it. Never throws. */
  static async executeAllocation(
    leadIds: readonly JsonId[],
    onSuccess: () => void,
    repository: AllocationRepository,
    targetUserId: JsonId | null,
  ): Promise<void> {
    await allocationWrite.exclusive(async () => {
      const body: Record<string, unknown> = { leadIdList: leadIds.map(idToJson) };
      if (targetUserId !== null) body.targetUserId = idToJson(targetUserId);
      try {
        const reply = await repository.allocateUnAssignedLeadList(body);
        if (!reply) return;
        if (reply.msg) toastCentre(reply.msg);
        if (reply.code === 200) onSuccess();
      } catch (e) {
        if (e instanceof ApiException && e.message) toastCentre(e.message);
        else log.w(`分配线索失败: ${String(e)}`);
      }
    }, undefined);
  }
}
