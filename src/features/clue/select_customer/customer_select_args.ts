import type { JsonId } from '@/core/utils/json_readers';
import type { CustomerSelectType } from './models/customer_select_type';
import type { CustomerSelectedModel } from './models/customer_selected_model';

/**
 * "/customer_select": the picker's mode, title and limits, and where the chosen rows go.
 *
 * The one written-down exception to "a route hands its result back through `backWith`": the
 * chosen rows travel through `callback` and `callback_more` in these arguments, the names every
 * opener of the picker uses across the app. Only the address book (`imContact`), whose opener
 * awaits the rows, and the lead transfer (`leadTransfer`), which the picker sends itself, hand a
 * result back (`CustomerSelectResult`). Openers that want one row as a value await
 * `pickCustomer` (`src/features/clue/lead/controllers/customer_picker.ts`).
 */
export interface CustomerSelectArgs {
  select_type: CustomerSelectType;
  title?: string;
  /** Receives the first chosen row, in display order. */
  callback?(row: CustomerSelectedModel): void;
  /** Receives every chosen row. */
  callback_more?(rows: CustomerSelectedModel[]): void;
  /** The most rows that may be chosen; 1 (the default) makes it a single choice. */
  max_select_count?: number;
  /** False: taps toggle rows freely. */
  is_limit_count?: boolean;
  /** Ids that start chosen. */
  selected_user_ids?: readonly string[];
  /** Ids of rows that are locked: marked, never toggled. */
  un_selected_user_ids?: readonly string[];
  /** Ids of rows shown disabled; any values, read as trimmed texts. */
  forbidden_user_ids?: readonly unknown[];
  /** The query of the `scheduleMember` list. */
  query_parameters?: Record<string, unknown>;
  /** `lawFirmId` and `deptId` of the `appointmentInterviewMember` and `inviterMember` lists. */
  request_params?: { lawFirmId?: number | null; deptId?: number | null };
  /** The lead that the `leadTransfer` mode hands over. */
  leadId?: JsonId | null;
}

/** "success" once a lead was transferred; the chosen rows of the address book. */
export type CustomerSelectResult = 'success' | CustomerSelectedModel[];
