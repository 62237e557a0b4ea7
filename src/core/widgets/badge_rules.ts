/** The unread badge of the bottom bar. */
export class BadgeRules {
  static readonly badgeTabKey = 'message';

  /** The badge text, or null when no badge shows. */
  static textOf(count: number): string | null {
    if (!Number.isFinite(count) || count < 1) return null;
    return count >= 100 ? '99+' : String(Math.trunc(count));
  }

  /** Only the messages tab carries the badge. */
  static badgeFor(tabKey: string, unreadCount: number): string | null {
    return tabKey === BadgeRules.badgeTabKey ? BadgeRules.textOf(unreadCount) : null;
  }
}
