import { MEMBER_POST_LABELS, type CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';

const POST_SEPARATOR = '、';

/** One person of a case's member list: the name and every post the person holds. */
export class CaseMemberInfo {
  constructor(
    readonly name: string,
    readonly post: string,
  ) {}

  /**
   * One row per person in the order of first appearance: by user id when it names a user, else
   * by name; each further post is added once.
   */
  static fromHoldings(holdings: readonly CaseDetailProjectHolding[]): CaseMemberInfo[] {
    const rows = new Map<string, { name: string; posts: string[] }>();
    for (const h of holdings) {
      const raw = h.holdingUserName;
      const name = raw === null || raw === undefined ? '-' : String(raw);
      const id = h.userId;
      const key = id !== null ? `id_${id}` : `name_${name}`;
      const label = MEMBER_POST_LABELS[h.post] ?? '';
      const row = rows.get(key);
      if (!row) rows.set(key, { name, posts: label === '' ? [] : [label] });
      else if (label !== '' && !row.posts.includes(label)) row.posts.push(label);
    }
    return [...rows.values()].map((r) => new CaseMemberInfo(r.name, r.posts.join(POST_SEPARATOR)));
  }

  toString(): string {
    return `CaseMemberInfo(name: ${this.name}, post: ${this.post})`;
  }
}
