import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { pickCustomer } from './customer_picker';
import { askThen } from './ask_then';

export const NOTHING_SELECTED = '请选择未分配的线索';
const INVALID_MEMBER = '所选人员无效，请重新选择';

// one allocation at a time, wherever it was started (the pool or the lead detail)
const allocationWrite = new WriteAction();

/** The questions the allocation asks the user; the views put in their own look. */
export interface AllocationPrompts {
  /** Opens the member picker; answers the chosen member, or null when none was chosen. */
  pickMember(): Promise<ChosenMember | null>;
  /** "确认分配线索给：<name> 吗？"; `onConfirm` runs after the dialog closed. */
  confirmMember(name: string, onConfirm: () => void): void;
  /** "确认分配该线索吗？"; `onConfirm` runs after the dialog closed. */
  confirmWithoutTarget(onConfirm: () => void): void;
}

export type AllocationRepository = Pick<LeadRequests, 'allocateUnAssignedLeadList'>;

function confirm(content: string, onConfirm: () => void): void {
  askThen({ content, confirmText: '确定', cancelText: '取消' }, onConfirm);
}

const plainPrompts: AllocationPrompts = {
  pickMember: () => pickCustomer(CustomerSelectType.allocationClue, '线索分配'),
  confirmMember: (name, onConfirm) => confirm(`确认分配线索给：${name} 吗？`, onConfirm),
  confirmWithoutTarget: (onConfirm) => confirm('确认分配该线索吗？', onConfirm),
};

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
      DialogService.showToast(NOTHING_SELECTED);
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
    void prompts.pickMember().then((member) => {
      if (member === null) return;
      const targetUserId = parsePositiveId(member.useId);
      if (targetUserId === undefined) {
        DialogService.showToast(INVALID_MEMBER);
        return;
      }
      prompts.confirmMember(member.name ?? '', () => onDecided(targetUserId));
    });
  }

  /** Sends the allocation; `onSuccess` runs once the backend took it. Never throws. */
  static async executeAllocation(
    leadIds: readonly JsonId[],
    onSuccess: () => void,
    repository: AllocationRepository,
    targetUserId: JsonId | null,
  ): Promise<void> {
    const body: Record<string, unknown> = { leadIdList: leadIds.map(idToJson) };
    if (targetUserId !== null) body.targetUserId = idToJson(targetUserId);
    const reply = await allocationWrite.run(() => repository.allocateUnAssignedLeadList(body), {
      failure: '分配失败',
    });
    if (reply) onSuccess();
  }
}
