import type { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';

/** The channel page: the channel to edit, or null for a new one. */
export interface ChannelEditArgs {
  channel: CrmChannel | null;
}
