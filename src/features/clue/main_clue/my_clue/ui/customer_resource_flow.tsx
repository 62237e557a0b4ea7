import { DialogService } from '@/core/services/dialog_service';
import { openCreatedLead, startLeadLookupFlow } from '../../shared/lead_lookup_flow';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { CreateCustomerResourceWidget } from './create_customer_resource_widget';

/**
 * "新建客资" of my leads: the contact is looked up first; a known one opens its lead, a new one
 * asks for the customer's name, is created, and its lead opens alone.
 */
export function startCustomerResourceFlow(model: MyClueListModel): void {
  startLeadLookupFlow(model, (content, contactType) => openCreation(model, content, contactType));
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
            void openCreatedLead(model, number, kind);
          })
        }
      />
    ),
    { clickMaskDismiss: false },
  );
}
