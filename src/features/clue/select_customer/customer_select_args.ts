import type { JsonId } from '@/core/utils/json_readers';
import type { CustomerSelectType } from './models/customer_select_type';
import type { CustomerSelectedModel } from './models/customer_selected_model';

/**
 * "/customer_select": the picker's mode and title, and where the chosen rows go.
 *
 * The one written-down exception to "a route hands its result back through `backWith`": the
 * chosen rows travel through `callback` and `callback_more` in these arguments, the names every
 * opener of the picker uses across the app. Only the `leadTransfer` mode, which sends the
 * transfer itself, hands a result back (`CustomerSelectResult`). Openers that want the row as a
 * value await `pickCustomer` (`src/features/clue/lead/controllers/customer_picker.ts`).
 */
export interface CustomerSelectArgs {
  select_type: CustomerSelectType;
  title?: string;
  /** Receives the first chosen row. */
  callback?(row: CustomerSelectedModel): void;
  /** Receives every chosen row (multiple choice). */
  callback_more?(rows: CustomerSelectedModel[]): void;
  max_select_count?: number;
  is_limit_count?: boolean;
  selected_user_ids?: string[];
  un_selected_user_ids?: string[];
  /** The query of the `scheduleMember` list. */
  query_parameters?: Record<string, unknown>;
  /** The lead that the `leadTransfer` mode hands over. */
  leadId?: JsonId | null;
}

/** What the `leadTransfer` mode hands back once the lead was transferred. */
export type CustomerSelectResult = 'success';
