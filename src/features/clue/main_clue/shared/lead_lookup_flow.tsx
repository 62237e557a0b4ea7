import { DialogService } from '@/core/services/dialog_service';
import { QueryCustomerResourceWidget } from '../my_clue/ui/query_customer_resource_widget';
import type { LeadListModel } from './lead_list_model';

/** What the flow needs of a list: the lookup, and the opening of the lead it found. */
type LeadLookup = Pick<LeadListModel<unknown, never, never>, 'queryCustomerPhone' | 'openFoundLead'>;

function closeDialog(): void {
  if (DialogService.isDialogShown) DialogService.dismissDialog();
}

/**
 * A list's add button: the contact is looked up first; a known one opens its lead, a new one goes
 * to `openCreation` with the contact typed.
 */
export function startLeadLookupFlow(
  model: LeadLookup,
  openCreation: (content: string, contactType: string) => void,
): void {
  void DialogService.showCommonDialog(
    () => (
      <QueryCustomerResourceWidget
        onQuery={(content, contactType) =>
          void model.queryCustomerPhone(content, contactType, (exists, leadId) => {
            closeDialog();
            if (exists) model.openFoundLead(leadId);
            else openCreation(content, contactType);
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
}

/** The backend took a new contact: the dialog closes, and its lead opens once the lookup finds it. */
export function openCreatedLead(model: LeadLookup, content: string, contactType: string): Promise<void> {
  closeDialog();
  return model.queryCustomerPhone(content, contactType, (exists, leadId) => {
    if (exists) model.openFoundLead(leadId);
  });
}
