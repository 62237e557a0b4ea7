import { DialogService } from '@/core/services/dialog_service';
import { QueryCustomerResourceWidget } from '@/features/clue/main_clue/my_clue/ui/query_customer_resource_widget';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { CreatePendingLeadWidget } from './create_pending_lead_widget';

function closeDialog(): void {
  if (DialogService.isDialogShown) DialogService.dismissDialog();
}

/**
 * The pool's add button: the contact is looked up first; a known one opens its lead, a new one
 * becomes a pending lead with its name and channel, after which the pool reloads and the new
 * lead opens when the lookup finds it.
 */
export function startPendingLeadFlow(model: NoAllocationModel): void {
  void DialogService.showCommonDialog(
    () => (
      <QueryCustomerResourceWidget
        onQuery={(content, contactType) =>
          void model.queryCustomerPhone(content, contactType, (exists, leadId) => {
            closeDialog();
            if (exists) model.openFoundLead(leadId);
            else openCreation(model, content, contactType);
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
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
            closeDialog();
            await model.queryCustomerPhone(number, kind, (exists, leadId) => {
              if (exists) model.openFoundLead(leadId);
            });
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
}
