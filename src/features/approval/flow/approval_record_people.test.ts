/*
 * Checks how the nodes of an approval record become one view per person, and how those views are
 * grouped by order and given badges.
 */
import { describe, expect, it } from 'vitest';
import { BADGE, groupBadge, recordGroups, recordNodeViews, singleBadge } from './approval_record_people';

describe('people of approval records', () => {
  it('gives each person the avatar and id at its position, and skips blank names', () => {
    // The blank second name is skipped but still counts as a position, so 陈静 gets the third id,
    // 3011, and no avatar, as only two exist. The node whose name is only spaces adds nobody.
    const views = recordNodeViews([
      {
        approvalUserName: '李娜, ,陈静',
        approvalUserIds: '3002,3008,3011',
        avatar: 'a1,a2',
        approvalStatus: 2,
        comment: '  材料不全 ',
      },
      { approvalUserName: '  ' },
    ]);
    expect(views.map((v) => [v.person.name, v.person.avatar, v.person.userId, v.comment])).toEqual([
      ['李娜', 'a1', '3002', '材料不全'],
      ['陈静', null, '3011', '材料不全'],
    ]);
  });

  it('groups by order and badges a group by whoever decided', () => {
    const groups = recordGroups([
      { approvalUserName: '乙', order: 2, approvalStatus: 0 },
      { approvalUserName: '甲', order: 1, approvalStatus: 1 },
      { approvalUserName: '丙', order: 1, approvalStatus: 0 },
    ]);
    expect(groups.map((g) => g.map((v) => v.person.name))).toEqual([['甲', '丙'], ['乙']]);
    // 甲 has approved, so 丙, still pending in the same group, gets no badge; 乙's group has no
    // decision and stays under review.
    expect(groups[0].map((v) => groupBadge(groups[0], v))).toEqual([BADGE.through, null]);
    expect(groupBadge(groups[1], groups[1][0])).toBe(BADGE.underReview);
    expect(singleBadge(groups[1][0])).toBe(BADGE.underReview);
  });
});
