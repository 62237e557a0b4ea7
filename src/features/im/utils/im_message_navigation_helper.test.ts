/*
 * Checks that unusable message texts parse to null with a matching log line, and that navigating
 * by text answers false, even for a well-formed message.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import * as ImMessageNavigationHelper from './im_message_navigation_helper';

describe('ImMessageNavigationHelper', () => {
  // Absent and empty texts demand no log line. Valid JSON that is no object must be logged with
  // its text, broken JSON with a parse failure.
  it.each([
    [undefined, null],
    ['', null],
    ['[1]', '业务消息格式不正确: [1]'],
    ['"text"', '业务消息格式不正确: "text"'],
    ['{oops', '解析业务消息失败: '],
  ])('%j gives no message and logs %j', async (text, line) => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    expect(ImMessageNavigationHelper.parseMessageString(text)).toBeNull();
    await expect(ImMessageNavigationHelper.navigateByMessageString(text)).resolves.toBe(false);
    remove();
    if (line) expect(lines.some((l) => l.message.startsWith(line))).toBe(true);
  });

  // Parsing succeeds here, so the false below comes from navigation, not from a rejected text.
  it('reads a business message and opens nothing yet', async () => {
    expect(ImMessageNavigationHelper.parseMessageString('{"type":1,"businessId":42}')).toEqual({
      type: 1,
      businessId: 42,
    });
    await expect(
      ImMessageNavigationHelper.navigateByMessageString('{"type":1,"businessId":42}'),
    ).resolves.toBe(false);
  });
});
