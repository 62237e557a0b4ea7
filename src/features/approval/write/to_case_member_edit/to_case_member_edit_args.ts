import type { LawyerRemunerationConfigModel } from '../shared/lawyer_remuneration_config_model';

/** What a lawyer's configuration is asked with, when the opener's cap follows the lawyer. */
interface LawyerConfigQuery {
  /** The configuration case type of the opener's case source. */
  case_type: number;
  /** The contract amount as exact decimal text; none when not typed. */
  amount: string | null;
}

/** "/to_case_member_edit_page": the row being edited (absent when adding) and the limits. */
export interface ToCaseMemberEditArgs {
  index?: number;
  post?: number;
  user_id?: number | null;
  user_name?: string | null;
  avatar?: string | null;
  proportion?: number | null;
  /** The posts offered; none: 成案人, 办案律师, 辅办律师, 律师助理, 其他成员 (and the row's own). */
  allowed_posts?: readonly number[];
  role_locked?: boolean;
  forbidden_user_ids?: readonly unknown[];
  max_proportion?: unknown;
  /**
   * Given when the cap comes from the 办案律师's configuration: the page reads the picked
   * lawyer's and offers that cap, and hands the configuration back for the opener to apply.
   */
  lawyer_config?: LawyerConfigQuery;
}

/** The member as confirmed on the page. */
export interface MemberEditResult {
  index: number | null;
  post: number;
  userId: number;
  userName: string;
  avatar: string | null;
  /** The share for 办案律师 and 辅办律师; null for every other post. */
  proportion: number | null;
  /**
   * The confirmed 办案律师's configuration as read here (null: the backend has none); absent
   * when none was read, so the opener keeps the cap it had.
   */
  lawyerConfig?: LawyerRemunerationConfigModel | null;
}
