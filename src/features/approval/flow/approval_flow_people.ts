import type { ApprovalConfigItem } from './approval_config_item';
import { ExamineApproveUser } from './examine_approve_user';

/** The people of approval flows, by one rule wherever they are read. */
export const ApprovalFlowPeople = {
  /**
   * The people of configured nodes, node after node: the j-th id with the j-th name and avatar.
   * A position without a name or without an id is left out whole, so that no later id, name or
   * avatar moves onto another person.
   */
  ofConfigs(items: readonly ApprovalConfigItem[]): ExamineApproveUser[] {
    const people: ExamineApproveUser[] = [];
    for (const item of items) {
      const ids = (item.approvalUserIds ?? '').split(',');
      if ((item.approvalUserIds ?? '') === '') continue;
      const names = (item.approvalUserName ?? '').split(',');
      const count = Math.min(ids.length, names.length);
      for (let j = 0; j < count; j++) {
        const name = names[j].trim();
        const id = ids[j].trim();
        if (name === '' || id === '') continue;
        people.push(new ExamineApproveUser(name, item.avatars?.[j] ?? null, id));
      }
    }
    return people;
  },

  /** The user ids of a list of people, empty ones left out. */
  idsOf(people: readonly ExamineApproveUser[]): string[] {
    return people.map((p) => (p.userId ?? '').trim()).filter((id) => id !== '');
  },

  /**
   * The three joined texts of a node. People without an id are left out of all three alike, and
   * an absent avatar stays an empty entry, so positions match across the texts.
   */
  joined(people: readonly ExamineApproveUser[]): {
    approvalUserIds: string;
    approvalUserName: string;
    avatars: string;
  } {
    const withId = people.filter((p) => (p.userId ?? '').trim() !== '');
    return {
      approvalUserIds: withId.map((p) => (p.userId ?? '').trim()).join(','),
      approvalUserName: withId.map((p) => p.name).join(','),
      avatars: withId.map((p) => p.avatar ?? '').join(','),
    };
  },
} as const;
