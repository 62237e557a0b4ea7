import { appNavigator } from '@/core/navigation/app_navigator';
import type { CustomerSelectArgs } from '@/features/clue/select_customer/customer_select_args';
import type { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';

/**
 * Opens the member picker in `mode` and answers the first row chosen there, or null when the
 * user left it without choosing. The picker hands its row over through its callback; this
 * settles once the picker has closed, so what follows shows over the page that opened it.
 */
export async function pickCustomer(
  mode: CustomerSelectType,
  title: string,
  limits: Pick<CustomerSelectArgs, 'forbidden_user_ids' | 'max_select_count' | 'is_limit_count'> = {},
): Promise<ChosenMember | null> {
  let picked: ChosenMember | null = null;
  await appNavigator.toNamed('/customer_select', {
    arguments: { ...limits, select_type: mode, title, callback: (row) => (picked = row) },
  });
  return picked;
}

/**
 * Opens the member picker in `mode` with `selected` ids marked and answers every row chosen
 * there, or null when the user left it without choosing.
 */
export async function pickCustomers(
  mode: CustomerSelectType,
  title: string,
  selected: readonly string[],
): Promise<ChosenMember[] | null> {
  let picked: ChosenMember[] | null = null;
  await appNavigator.toNamed('/customer_select', {
    arguments: {
      select_type: mode,
      title,
      is_limit_count: false,
      selected_user_ids: selected,
      callback_more: (rows) => (picked = rows),
    },
  });
  return picked;
}
