import type { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';

/** "/clue_detail": the lead to show and the list it pages through. */
export interface ClueDetailArgs {
  transmit_clue_model: TransmitClueModel;
}
