import { DialogService } from '@/core/services/dialog_service';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { CreateCustomerResourceWidget } from './create_customer_resource_widget';
import { QueryCustomerResourceWidget } from './query_customer_resource_widget';

function closeDialog(): void {
  if (DialogService.isDialogShown) DialogService.dismissDialog();
}

/**
 * "新建客资" of my leads: the contact is looked up first; a known one opens its lead, a new one
 * asks for the customer's name, is created, and its lead opens alone.
 */
export function startCustomerResourceFlow(model: MyClueListModel): void {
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

function openCreation(model: MyClueListModel, content: string, contactType: string): void {
  void DialogService.showCommonDialog(
    () => (
      <CreateCustomerResourceWidget
        content={content}
        contactType={contactType}
        onCreate={(number, name, kind) =>
          void model.createCustomerResource(number, name, kind, () => {
            void model.onRefreshListData({ isShowLoading: true });
            closeDialog();
            void model.queryCustomerPhone(number, kind, (exists, leadId) => {
              if (exists) model.openFoundLead(leadId);
            });
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
}
