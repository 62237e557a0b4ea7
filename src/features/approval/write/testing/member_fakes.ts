import type { LawyerRemunerationConfigModel } from '../shared/lawyer_remuneration_config_model';
import type { ToCaseExamineRepository } from '../shared/to_case_examine_repository';
import type { MemberEditResult } from '../to_case_member_edit/to_case_member_edit_args';

export type ConfigReply = () => Promise<LawyerRemunerationConfigModel | null>;

/**
 * A repository that answers the lawyer's pay lookups with `replies` in order, then `fallback`;
 * `asked` keeps the first three arguments of every lookup.
 */
export function configRepository(replies: ConfigReply[], fallback: ConfigReply = async () => null) {
  const asked: unknown[][] = [];
  const repository = {
    getLawyerRemunerationConfig: (...a: unknown[]) => {
      asked.push(a.slice(0, 3));
      return (replies.shift() ?? fallback)();
    },
  } as unknown as ToCaseExamineRepository;
  return { repository, asked };
}

/** What the member edit page hands back for a new member. */
export const memberResult = (
  post: number,
  userId: number,
  proportion: number | null = null,
  extra: Partial<MemberEditResult> = {},
): MemberEditResult => ({
  index: null,
  post,
  userId,
  userName: `u${userId}`,
  avatar: null,
  proportion,
  ...extra,
});
