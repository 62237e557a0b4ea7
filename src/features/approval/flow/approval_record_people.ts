import { ExamineApproveUser } from './examine_approve_user';

/** What the block reads of one node of an approval record. */
export interface ApprovalRecordNode {
  approvalUserIds?: unknown;
  approvalUserName?: string | null;
  /** 1 approved, 2 rejected, anything else pending. */
  approvalStatus?: number | null;
  /** An array of URLs or one text of URLs joined by ",". */
  avatar?: unknown;
  order?: number | null;
  comment?: unknown;
}

/** One person of a record node with the node's decision. */
export interface ApprovalNodeView {
  person: ExamineApproveUser;
  status: number | null;
  comment: string | null;
}

export const BADGE = {
  through: 'assets/icon/mine/examine/icon_through.png',
  rejection: 'assets/icon/mine/examine/icon_rejection.png',
  underReview: 'assets/icon/mine/examine/icon_under_review.png',
} as const;

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The people of record nodes, each with its node's status and comment. */
export function recordNodeViews(nodes: readonly ApprovalRecordNode[]): ApprovalNodeView[] {
  const views: ApprovalNodeView[] = [];
  for (const node of nodes) {
    const names = (node.approvalUserName ?? '').trim();
    if (names === '') continue;
    const avatars = Array.isArray(node.avatar)
      ? node.avatar.map((a) => textOf(a) ?? '')
      : typeof node.avatar === 'string'
        ? node.avatar.split(',').map((a) => a.trim())
        : [];
    const idText = textOf(node.approvalUserIds) ?? '';
    const ids = idText === '' ? [] : idText.split(',');
    const comment = textOf(node.comment)?.trim() ?? null;
    names.split(',').forEach((raw, j) => {
      const name = raw.trim();
      if (name === '') return;
      const avatar = avatars[j] ? avatars[j] : null;
      const id = ids[j]?.trim() || null;
      views.push({
        person: new ExamineApproveUser(name, avatar, id),
        status: node.approvalStatus ?? null,
        comment,
      });
    });
  }
  return views;
}

/** Record nodes filed by `order` (absent: 0), groups ascending, each keeping the nodes' order. */
export function recordGroups(nodes: readonly ApprovalRecordNode[]): ApprovalNodeView[][] {
  const byOrder = new Map<number, ApprovalRecordNode[]>();
  for (const node of nodes) {
    const order = node.order ?? 0;
    byOrder.set(order, [...(byOrder.get(order) ?? []), node]);
  }
  return [...byOrder.keys()]
    .sort((a, b) => a - b)
    .map((order) => recordNodeViews(byOrder.get(order)!))
    .filter((group) => group.length > 0);
}

/** A group's badges: once somebody decided, only decisions show; before, everybody is under review. */
export function groupBadge(group: readonly ApprovalNodeView[], view: ApprovalNodeView): string | null {
  const decided = group.some((v) => v.status === 1 || v.status === 2);
  if (!decided) return BADGE.underReview;
  return view.status === 1 ? BADGE.through : view.status === 2 ? BADGE.rejection : null;
}

export function singleBadge(view: ApprovalNodeView): string {
  return view.status === 1 ? BADGE.through : view.status === 2 ? BADGE.rejection : BADGE.underReview;
}
