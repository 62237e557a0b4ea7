import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { CrashReportService } from './crash_report_service';
import { CrashReportWeb } from './crash_report_web';

const web = CrashReportWeb.instance;
const settle = () => new Promise((r) => setTimeout(r, 0));
afterEach(() => web.reset());

describe('CrashReportService', () => {
  it('hands what it was given to the crash-report plug-in', async () => {
    const crash = CrashReportService.instance;
    await crash.init('app-42');
    crash.setUserId('1001');
    crash.putUserData('昵称', '张律师');
    crash.postException({ message: 'boom', detail: 'boom', type: 'TypeError' });
    crash.log('StartUp', '启动完成');
    await settle();
    expect(web.appId).toBe('app-42');
    expect(web.userId).toBe('1001');
    expect(web.userData.get('昵称')).toBe('张律师');
    expect(web.exceptions).toEqual([{ message: 'boom', detail: 'boom', type: 'TypeError' }]);
    expect(web.callsOf('log')).toEqual([{ tag: 'StartUp', message: '启动完成', level: 'info' }]);
  });

  it('sends no stack trace, whatever the caller passes', async () => {
    const withStack = { message: 'm', detail: 'd', type: 'Error', stack: 'at x (y.ts:1)' };
    CrashReportService.instance.postException(withStack);
    await settle();
    expect(web.exceptions).toEqual([{ message: 'm', detail: 'd', type: 'Error' }]);
  });

  it('a failing report is logged, never thrown or left unhandled', async () => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    web.failNext('postException', new Error('upload failed'));
    expect(() =>
      CrashReportService.instance.postException({ message: 'x', detail: 'x', type: 'Error' }),
    ).not.toThrow();
    await settle();
    remove();
    expect(lines.some((l) => l.level === 'error' && l.message.includes('upload failed'))).toBe(true);
  });

  it('keeps personal values of user data out of the log', async () => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    CrashReportService.instance.putUserData('手机号', '13800138000');
    await settle();
    remove();
    expect(lines.some((l) => l.message.includes('手机号'))).toBe(true);
    expect(lines.some((l) => l.message.includes('13800138000'))).toBe(false);
  });

  it('lets a failed initialisation reach the caller', async () => {
    web.failNext('init');
    await expect(CrashReportService.instance.init('app-42')).rejects.toThrow('init failed');
  });
});
