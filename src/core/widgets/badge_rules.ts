// The unread badge of the bottom bar.

const badgeTabKey = 'message';

/** The badge text, or null when no badge shows. */
function textOf(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** Only the messages tab carries the badge. */
export function badgeFor(tabKey: string, unreadCount: number): string | null {
  return tabKey === badgeTabKey ? textOf(unreadCount) : null;
}
