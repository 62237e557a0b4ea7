import { DialogService } from '@/core/services/dialog_service';
import { openCreatedLead, startLeadLookupFlow } from '../../shared/lead_lookup_flow';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { CreatePendingLeadWidget } from './create_pending_lead_widget';

/**
 * The pool's add button: the contact is looked up first; a known one opens its lead, a new one
 * becomes a pending lead with its name and channel, after which the pool reloads and the new
 * lead opens when the lookup finds it.
 */
export function startPendingLeadFlow(model: NoAllocationModel): void {
  startLeadLookupFlow(model, (content, contactType) => openCreation(model, content, contactType));
}

function openCreation(model: NoAllocationModel, content: string, contactType: string): void {
  void DialogService.showCommonDialog(
    () => (
      <CreatePendingLeadWidget
        content={content}
        contactType={contactType}
        repository={model.mainClueRepository}
        onSubmit={(number, name, channel, account, kind) =>
          void model.createPendingLead(number, name, channel, account, kind, async () => {
            await model.onRefreshData();
            await openCreatedLead(model, number, kind);
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
}
