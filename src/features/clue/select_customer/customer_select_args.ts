import type { JsonId } from '@/core/utils/json_readers';
import type { CustomerSelectedModel } from './models/customer_selected_model';

/** "/customer_select": the picker's mode and title, and where the chosen rows go. */
export interface CustomerSelectArgs {
  /** A `CustomerSelectType`, or another caller's mode ("examine", "scheduleMember"). */
  select_type?: string;
  title?: string;
  /** Receives the first chosen row. */
  callback?(row: CustomerSelectedModel): void;
  /** Receives every chosen row (multiple choice). */
  callback_more?(rows: CustomerSelectedModel[]): void;
  max_select_count?: number;
  is_limit_count?: boolean;
  selected_user_ids?: string[];
  un_selected_user_ids?: string[];
  query_parameters?: Record<string, unknown>;
  /** The lead that the `leadTransfer` mode hands over. */
  leadId?: JsonId | null;
}

/** What the `leadTransfer` mode hands back once the lead was transferred. */
export type CustomerSelectResult = 'success';
