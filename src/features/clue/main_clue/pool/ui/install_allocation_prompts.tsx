/*
 * Swaps one entry of the shared ClueAllocationHelper.prompts for a styled version and keeps the
 * rest by spreading the previous object.
 */
import { ClueAllocationHelper } from '@/features/clue/lead/controllers/clue_allocation_helper';
import './install_allocation_prompts.css';
import { askThen } from '@/features/clue/lead/controllers/ask_then';

/**
 * Module-wide, so later calls return early instead of wrapping the prompts again.
 */
let installed = false;

/** Gives the allocation's member confirmation its look: the member's name in the primary colour. */
export function installAllocationPrompts(): void {
  if (installed) return;
  installed = true;
  const plain = ClueAllocationHelper.prompts;
  ClueAllocationHelper.prompts = {
    ...plain,
    // onConfirm is passed through to askThen untouched; only the content and button texts are set
    // here.
    confirmMember: (name, onConfirm) =>
      askThen(
        {
          contentWidget: (
            <div data-part="content" className="allocation-prompt">
              确认分配线索给：<span className="allocation-prompt__name">{name}</span> 吗？
            </div>
          ),
          confirmText: '确定',
          cancelText: '取消',
        },
        onConfirm,
      ),
  };
}
