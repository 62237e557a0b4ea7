/*
 * Checks how the JSON text of a business message becomes a typed message, and which page that
 * message opens. The first tables cover rejected texts, with what may be logged about them, and
 * the normalising of loosely typed fields. The later cases spy on the navigator and compare route,
 * arguments and outcome, with a fixed firm id in place of the signed-in one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import * as ImMessageNavigationHelper from './im_message_navigation_helper';

// Without this the `toNamed` spy would carry its calls into the next row, breaking both `calls[0]`
// and `not.toHaveBeenCalled`.
afterEach(() => vi.restoreAllMocks());

describe('business message reader', () => {
  // A null second column means no log line is demanded: absent and empty texts return before
  // parsing. A quoted string is valid JSON but no object, so it is refused with its length alone.
  it.each([
    [undefined, null],
    ['', null],
    ['[1]', '业务消息格式不正确: length=3'],
    ['"电话 13900001111"', '业务消息格式不正确: length='],
    ['{oops', '解析业务消息失败: '],
  ])('%j gives no message and logs %j, never the text', async (text, line) => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    expect(ImMessageNavigationHelper.parseMessageString(text)).toBeNull();
    await expect(ImMessageNavigationHelper.navigateByMessageString(text)).resolves.toBe(false);
    remove();
    if (line) expect(lines.some((l) => l.message.startsWith(line))).toBe(true);
    // The phone number sits inside one of the rejected texts, so this fails as soon as a log line
    // quotes its input.
    expect(lines.map((l) => l.message).join('\n')).not.toContain('13900001111');
  });

  // Numbers arrive as text, padded or with decimals: " 3 " reads 3 and 2.9 is cut to 2.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so it stays a string,
  // while "42" becomes a number.
  it.each([
    ['{"type":"1","subType":" 3 "}', { type: 1, subType: 3 }],
    ['{"type":1.0,"approvalStatus":2.9}', { type: 1, approvalStatus: 2 }],
    ['{"type":"一"}', { type: null }],
    ['{"businessId":9007199254740993}', { businessId: '9007199254740993' }],
    ['{"businessId":"42"}', { businessId: 42 }],
    ['{"businessId":"-7"}', { businessId: -7 }],
    ['{"subtitle":"  会议  ","subTitle":""}', { subTitle: '会议' }],
    ['{"content":"","text":"正文"}', { content: '正文' }],
    ['{"shouldApproval":"TRUE","canApproval":"yes"}', { shouldApproval: true, canApproval: null }],
    ['{"shouldApproval":1,"canApproval":0}', { shouldApproval: true, canApproval: false }],
    ['{"phoneNumber":13900001111}', { phoneNumber: '13900001111' }],
  ])('%s reads %j', (text, fields) => {
    // `toMatchObject` compares only the fields a row names; the rest of the message is free.
    expect(ImMessageNavigationHelper.parseMessageString(text)).toMatchObject(fields);
  });
});

describe('business message navigation', () => {
  const firm = async () => 101;
  // The checks run in the order type, id, firm. Types 7 and 3 end as `none` despite a good id; 0,
  // -3 and a missing id are `badId`; firm 102 against 101 is `otherFirm`, and a message naming no
  // firm passes.
  it.each([
    ['{"type":1,"businessId":880001}', '/clue_detail', 'opened'],
    ['{"type":2,"businessId":"42"}', '/case_approval_detail', 'opened'],
    ['{"type":2,"businessId":9007199254740993,"contentFirmId":101}', '/case_approval_detail', 'opened'],
    ['{"type":5,"businessId":7001}', '/case_detail', 'opened'],
    ['{"type":8,"businessId":7001}', '/case_detail', 'opened'],
    ['{"type":10,"businessId":3}', '/schedule_detail_page', 'opened'],
    ['{"type":2,"businessId":0}', null, 'badId'],
    ['{"type":2,"businessId":-3}', null, 'badId'],
    ['{"type":2}', null, 'badId'],
    ['{"type":2,"businessId":42,"contentFirmId":102}', null, 'otherFirm'],
    ['{"type":7,"businessId":42}', null, 'none'],
    ['{"type":3,"businessId":42}', null, 'none'],
  ])('%s → %s (%s)', async (text, route, outcome) => {
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementation((() => Promise.resolve(undefined)) as never);
    const message = ImMessageNavigationHelper.parseMessageString(text);
    expect(await ImMessageNavigationHelper.navigateByMessage(message!, firm)).toBe(outcome);
    if (route) expect(toNamed.mock.calls[0][0]).toBe(route);
    else expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the exact approval beyond 2^53 and the case on its finance tab', async () => {
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementation((() => Promise.resolve(undefined)) as never);
    const big = ImMessageNavigationHelper.parseMessageString('{"type":2,"businessId":9007199254740993}')!;
    const money = ImMessageNavigationHelper.parseMessageString('{"type":8,"businessId":7001}')!;
    await ImMessageNavigationHelper.navigateByMessage(big, firm);
    await ImMessageNavigationHelper.navigateByMessage(money, firm);
    // `c[1]` is the options argument. The approval id must arrive as a string with its last digit
    // intact, and the type 8 message must ask for tab 4.
    expect(toNamed.mock.calls.map((c) => c[1])).toEqual([
      { arguments: { approvalId: '9007199254740993' } },
      { arguments: { projectMainId: 7001, initialMappedTab: 4 } },
    ]);
  });
});
