import { appNavigator } from '@/core/navigation/app_navigator';
import type { JsonId } from '@/core/utils/json_readers';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';

/** One lead's detail, opened alone (no list to page through). */
export async function openLeadDetail(leadId: JsonId): Promise<void> {
  await appNavigator.toNamed('/clue_detail', {
    arguments: { transmit_clue_model: TransmitClueModel.single(leadId) },
  });
}
