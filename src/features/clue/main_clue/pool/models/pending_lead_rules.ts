import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import type { LabelTextModel } from '@/core/models/label_text_model';

/** The account of a chosen channel option: that of the first loaded channel with its id, or "". */
export function pendingLeadChannel(
  channels: readonly CrmChannel[],
  option: LabelTextModel,
): { account: string } {
  const channel = channels.find((c) => (c.channelId === null ? '' : String(c.channelId)) === option.value);
  return { account: channel?.accountId ?? '' };
}
