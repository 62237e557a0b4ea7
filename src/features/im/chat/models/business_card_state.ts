import { action, makeObservable, observable } from 'mobx';
import { isSystemUser } from '@/core/utils/system_user_utils';
import type { ImMessage } from '@/platform/im_client';
import type { ImCustomMessage } from '../../models/im_custom_message';
import { parseMessageString } from '../../shared/im_message_navigation_helper';

/** The only account whose cards may carry the approval buttons. */
const APPROVAL_ASSISTANT = 'IM_MACHINE_APPROVAL_001';

export type ApprovalMark = 'passed' | 'rejected' | null;

/** The business message a custom element holds: its extension when it has one, else its data. */
function businessTextOf(message: ImMessage): string | null {
  const elem = message.elem;
  if (elem.kind !== 'custom') return null;
  return elem.extension ?? elem.data;
}

/**
 * The card of one custom message. Only a system assistant, as the service reports the sender,
 * gets a card: a colleague's custom message is a plain box whatever it claims. A decision taken
 * on the card lives as long as this state; the message itself is not changed.
 */
export class BusinessCardState {
  /** The decision taken here: 2 approved, 3 rejected. */
  localStatus: 2 | 3 | null = null;
  readonly message: ImCustomMessage | null;

  constructor(
    readonly sender: string,
    readonly text: string | null,
  ) {
    this.message = isSystemUser(sender) ? parseMessageString(text) : null;
    makeObservable(this, { localStatus: observable, decided: action });
  }

  static of(message: ImMessage): BusinessCardState {
    return new BusinessCardState(message.sender, businessTextOf(message));
  }

  /** Whether this state still answers for the message (same sender and content). */
  matches(message: ImMessage): boolean {
    return message.sender === this.sender && businessTextOf(message) === this.text;
  }

  get status(): number | null {
    return this.localStatus ?? this.message?.approvalStatus ?? null;
  }

  /** The buttons: an approval the user may still decide, from the approval assistant only. */
  get canDecide(): boolean {
    const m = this.message;
    if (!m || this.sender !== APPROVAL_ASSISTANT || this.localStatus !== null) return false;
    const status = m.approvalStatus;
    return (
      m.type === 2 &&
      m.shouldApproval === true &&
      m.canApproval === true &&
      (status === null || status === 0 || status === 1)
    );
  }

  get mark(): ApprovalMark {
    const status = this.status;
    return status === 2 ? 'passed' : status === 3 ? 'rejected' : null;
  }

  decided(status: 2 | 3): void {
    this.localStatus = status;
  }
}
