/*
 * Pins the texts a conversation row shows: the assistant preview built from an id and an unread
 * count, the relative time, the unread badge, and the preview of a last message. Each block is a
 * table of inputs and exact Chinese outputs, run through one function. The time cases share one
 * fixed clock, so results do not depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { buildPreviewText } from './assistant_preview_rules';
import type { ImElem, ImMessage } from '@/platform/im_client';
import { badgeText, messagePreview, timeText } from './conversation_texts';

describe('assistant previews', () => {
  it.each([
    ['IM_AUTO_CALL_001', '您暂无新的通话通知', '您有 3 条通话通知'],
    ['LUMO_IM_MACHINE_LEAD_ALLOCATE_001', '您暂无新的线索消息', '您有 3 条线索，待处理'],
    ['IM_MACHINE_LEAD_SELLING_AIDE_001', '您暂无新的线索售卖消息', '您有 3 条线索售卖，待处理'],
    ['IM_MACHINE_LEAD_SIGNED_001', '您暂无新的客资签到消息', '您有 3 条客资签到，待处理'],
    ['IM_MACHINE_APPROVAL_001', '您暂无新的审批消息', '您有 3 条审批，待审批'],
    ['IM_PERMISSION_UPDATE_001', '您暂无新的权限变更消息', '您有 3 条权限变更，待处理'],
    ['SYSTEM_001', '您暂无新的用印消息', '您有 3 条用印申请，待处理'],
    ['IM_MACHINE_SEAL_AIDE_001', '您暂无新的用印消息', '您有 3 条用印申请，待处理'],
    ['IM_MACHINE_FINANCE_AIDE_001', '您暂无新的财务消息', '您有 3 条财务消息，待处理'],
    ['IM_MACHINE_CASE_AIDE_001', '您暂无新的案件消息', '您有 3 条案件消息，待处理'],
    ['IM_MACHINE_FOLLOW_AIDE_001', '您暂无新的回访消息', '您有 3 条回访消息，待处理'],
    ['IM_SCHEDULE_REMINDER_001', '您暂无新的日程', '您有 3 条待办日程，待处理'],
    ['someone_else', '您暂无新的助手消息', '您有 3 条助手消息'],
  ])('%s: %s, and with 3 unread %s', (id, none, three) => {
    // The same id is tried with the `c2c_` prefix here and bare below, so both forms must lead to
    // the same assistant's wording.
    expect(buildPreviewText(`c2c_${id}`, 0)).toBe(none);
    expect(buildPreviewText(id, 3)).toBe(three);
  });
});

describe('row time and badge', () => {
  // 2026-03-15 12:00:00 local time
  const now = new Date(2026, 2, 15, 12, 0, 0).getTime();
  // Seconds timestamp lying `s` seconds before `now`; a negative `s` lies ahead of the clock, so
  // `ago(-30)` gives a difference of -30, which still reads as 刚刚.
  const ago = (s: number) => Math.floor(now / 1000) - s;
  it.each([
    [ago(-30), '刚刚'],
    [ago(59), '刚刚'],
    [ago(90), '1分钟前'],
    [ago(59 * 60 + 59), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(23 * 3600 + 3599), '23小时前'],
    [ago(25 * 3600), '1天前'],
    [ago(6 * 86400 + 86399), '6天前'],
    [new Date(2026, 2, 7, 12, 0, 0).getTime() / 1000, '3月7日'],
    [new Date(2026, 0, 1, 0, 0, 0).getTime() / 1000, '1月1日'],
    [new Date(2025, 11, 31, 23, 59, 0).getTime() / 1000, '2025/12/31'],
    [0, ''],
    [null, ''],
  ])('%s → %j', (seconds, text) => {
    // `now` is passed in because `timeText` otherwise falls back to `Date.now()`. 7 March noon is
    // 8 days back, past the 7-day limit, so it prints a date; 31 December 2025 falls in another
    // year and gains its year.
    expect(timeText(seconds, now)).toBe(text);
  });

  // The cap starts above 99: 99 is printed as it is, 100 becomes "99+". Zero and undefined give
  // null, meaning no badge, rather than "0".
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('%s unread → %j', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('a colleague’s or a group’s preview of the last message', () => {
  const last = (elem: ImElem): ImMessage => ({
    msgID: 'm',
    clientMsgID: 'm',
    conversationID: 'c2c_acc_50002',
    sender: 'acc_50002',
    time: 1,
    seq: 0,
    isSelf: false,
    elem,
  });
  // Text shows itself, while the other kinds give a fixed label, whatever their url, name or
  // description; `other` lands in the default branch.
  it.each<[ImElem, string]>([
    [{ kind: 'text', text: '你好' }, '你好'],
    [{ kind: 'custom', data: '{}' }, '[自定义消息]'],
    [{ kind: 'image', url: 'https://x/a.jpg' }, '[图片]'],
    [{ kind: 'sound', url: 'https://x/a.wav', duration: 3 }, '[语音]'],
    [{ kind: 'video', url: 'https://x/a.mp4', duration: 3 }, '[视频]'],
    [{ kind: 'file', url: 'https://x/a.pdf', name: 'a.pdf', size: 1 }, '[文件]'],
    [{ kind: 'location', description: '法院', latitude: 1, longitude: 2 }, '[位置]'],
    [{ kind: 'other' }, '[未知消息]'],
  ])('%j → %s', (elem, text) => expect(messagePreview(last(elem))).toBe(text));
});
