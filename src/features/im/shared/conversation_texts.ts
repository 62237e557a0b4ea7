import type { ImMessage } from '@/platform/im_client';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/** The row's time of a message sent at `seconds`, against the clock `nowMs`; empty without one. */
export function timeText(seconds: number | null | undefined, nowMs: number = Date.now()): string {
  if (!seconds) return '';
  const d = Math.floor(nowMs / 1000) - seconds;
  if (d < MINUTE) return '刚刚';
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`;
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`;
  if (d < 7 * DAY) return `${Math.floor(d / DAY)}天前`;
  const then = new Date(seconds * 1000);
  const now = new Date(nowMs);
  if (then.getFullYear() === now.getFullYear()) return `${then.getMonth() + 1}月${then.getDate()}日`;
  return `${then.getFullYear()}/${then.getMonth() + 1}/${then.getDate()}`;
}

/** The badge of a row: none, the count, or "99+". */
export function badgeText(unread: number | null | undefined): string | null {
  const n = unread ?? 0;
  if (n < 1) return null;
  return n > 99 ? '99+' : String(n);
}

/** What a colleague's or a group's row previews of its last message. */
export function messagePreview(message: ImMessage | null | undefined): string {
  if (!message) return '';
  switch (message.elem.kind) {
    case 'text':
      return message.elem.text ?? '';
    case 'custom':
      return '[自定义消息]';
    case 'image':
      return '[图片]';
    case 'sound':
      return '[语音]';
    case 'video':
      return '[视频]';
    case 'file':
      return '[文件]';
    case 'location':
      return '[位置]';
    default:
      return '[未知消息]';
  }
}
