import { appNavigator } from '@/core/navigation/app_navigator';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';

export { CustomerSelectType };

/** Opens the member picker in `mode`; `onPicked` receives the first chosen row before it closes. */
export function openCustomerPicker(
  mode: CustomerSelectType,
  title: string,
  onPicked: (row: ChosenMember) => void,
): void {
  void appNavigator.toNamed('/customer_select', {
    arguments: { select_type: mode, title, callback: onPicked },
  });
}
