// The phone's call log has no screen: it is fed, and the call-log watcher read, through the hook.
import type { BrowserContext, Page } from '@playwright/test';
import { recordingUploadBaseUrl } from '../../scripts/recording_host.mjs';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';

type WebCall = { number?: string; name?: string; date?: number; duration?: number; type?: number };
type Lumora = {
  logs: { message: string }[];
  plugins: { callLogProbe: { watching: boolean; addCall(call: WebCall): number } };
  telephony: {
    phoneStorage: { seed(files: { path: string; modifiedMs: number; text?: string }[]): void };
    lifecycle: { simulate(active: boolean): void };
  };
};

const HOST = recordingUploadBaseUrl(Number(process.env.E2E_PORT ?? 4310));
const RECORDER = '/storage/emulated/0/MIUI/sound_recorder/call_rec';
const T0 = new Date('2026-01-05T10:00:00+08:00').getTime();
const REPORT = '/plat/callRecord/reportCallRecord';

/** 张伟 signed in, his active lead pool kept as the text "12", a lead for 13800138000. */
async function signIn(
  target: Page | BrowserContext,
  backend: Backend,
  preferences: Record<string, unknown> = {},
): Promise<void> {
  const users =
    await backend.state<{ key: string; memberships: { profile: Record<string, unknown> }[] }[]>('users');
  const zhang = users.find((u) => u.key === TEST_USERS.oneFirm)!;
  zhang.memberships[0].profile.activeLeadPoolId = '12';
  await backend.seed('users', users);
  const leads = await backend.state<{ leadId: number; contacts: { content: string }[] }[]>('myLeads');
  const lead = {
    ...leads[0],
    leadId: 889001,
    contacts: [{ ...leads[0].contacts[0], content: '13800138000' }],
  };
  await backend.seed('myLeads', [...leads, lead]);
  await backend.signIn(target, TEST_USERS.oneFirm, { preferences });
}

async function openHome(page: Page): Promise<void> {
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await expect.poll(() => lumora(page, (l) => l.plugins.callLogProbe.watching)).toBe(true);
}

function lumora<T, A = undefined>(page: Page, run: (l: Lumora, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(
    ({ body, arg }) => {
      const l = (window as unknown as { __lumora: Lumora }).__lumora;
      return new Function('l', 'arg', `return (${body})(l, arg);`)(l, arg) as T;
    },
    { body: run.toString(), arg },
  );
}

const now = (page: Page) => page.evaluate(() => Date.now());

const reports = async (backend: Backend) =>
  (await backend.requests({ path: REPORT, method: 'POST' })).map((r) => r.body as Record<string, unknown>);

test.describe('phone calls while signed in', () => {
  test('a call with its recording: uploaded to the recording host without the session, then reported', async ({
    page,
    backend,
    playwright,
  }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, backend);
    await openHome(page);
    const end = (await now(page)) - 1000;
    const start = end - 35_000;
    await lumora(
      page,
      (l, a) => {
        l.telephony.phoneStorage.seed([
          { path: `${a.folder}/张三 13800138000 录音.m4a`, modifiedMs: a.end + 3000, text: 'recording' },
        ]);
        l.plugins.callLogProbe.addCall({
          number: '+86 138-0013-8000',
          name: '张三',
          date: a.start,
          duration: 35,
          type: 2,
        });
      },
      { folder: RECORDER, start, end },
    );
    const sent = await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({ remarks: 'SIM通话 - 呼出 - 35s', leadPoolId: 12, durationSeconds: 35 });
    expect(String(body.recordingUrl)).toMatch(new RegExp(`^${HOST}/recordings/uploaded/`));

    const host = await playwright.request.newContext();
    const name = String(body.recordingUrl).split('/').pop();
    const seen = (await (await host.get(`${HOST}/__dev/uploads/${name}`)).json()).data;
    await host.dispose();
    expect(seen.filename).toBe('张三13800138000录音.m4a');
    const carried = JSON.stringify([seen.headers, seen.fields]);
    expect(Object.keys(seen.headers)).not.toContain('unionauth');
    expect(carried).not.toContain('dev-token');

    // the lead's call list shows it
    const calls =
      await backend.state<{ leadId: number | null; body: { remarks: string } }[]>('reportedCalls');
    expect(calls.map((c) => [c.leadId, c.body.remarks])).toEqual([[889001, 'SIM通话 - 呼出 - 35s']]);
  });

  test('a failed upload still reports the call, without a recording', async ({ page, backend }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, backend);
    await page.route(`${HOST}/api/upload/**`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openHome(page);
    const end = (await now(page)) - 1000;
    await lumora(
      page,
      (l, a) => {
        l.telephony.phoneStorage.seed([
          { path: `${a.folder}/张三 13800138000.m4a`, modifiedMs: a.end, text: 'x' },
        ]);
        l.plugins.callLogProbe.addCall({
          number: '13800138000',
          name: '张三',
          date: a.end - 35_000,
          duration: 35,
          type: 2,
        });
      },
      { folder: RECORDER, end },
    );
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    expect(await reports(backend)).toEqual([
      expect.objectContaining({ remarks: 'SIM通话 - 呼出 - 35s', recordingUrl: null }),
    ]);
  });

  test('a missed call is reported at once, without a search', async ({ page, backend }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, backend);
    await openHome(page);
    const start = (await now(page)) - 10_000;
    await lumora(
      page,
      (l, a) => {
        l.telephony.phoneStorage.seed([
          { path: `${a.folder}/张三 13800138000.m4a`, modifiedMs: a.start, text: 'x' },
        ]);
        l.plugins.callLogProbe.addCall({
          number: '13800138000',
          name: '张三',
          date: a.start,
          duration: 0,
          type: 3,
        });
      },
      { folder: RECORDER, start },
    );
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    expect(await reports(backend)).toEqual([
      expect.objectContaining({ remarks: 'SIM通话 - 呼入未接通 - 0s', recordingUrl: null, connectStatus: 0 }),
    ]);
  });

  test('without a recording: four searches 2, 4 and 6 s apart, then the report without one', async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, backend);
    await openHome(page);
    const start = (await now(page)) - 40_000;
    await page.clock.pauseAt((await now(page)) + 100);
    await lumora(
      page,
      (l, a) =>
        l.plugins.callLogProbe.addCall({ number: '13800138000', date: a.start, duration: 35, type: 2 }),
      { start },
    );
    const retries = () =>
      lumora(page, (l) => l.logs.map((r) => r.message).filter((m) => m.startsWith('未找到录音文件，')));
    await expect.poll(retries).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect.poll(retries).toHaveLength(2);
    await page.clock.runFor(4000);
    await expect.poll(retries).toHaveLength(3);
    expect(await reports(backend)).toEqual([]);
    await page.clock.runFor(6000);
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    expect((await retries()).map((m) => /(\d+)ms/.exec(m)?.[1])).toEqual(['2000', '4000', '6000']);
    expect(await reports(backend)).toEqual([
      expect.objectContaining({ remarks: 'SIM通话 - 呼出 - 35s', recordingUrl: null }),
    ]);
  });

  test('two calls made while the app was closed are back-filled in order at the next start', async ({
    context,
    backend,
  }) => {
    await signIn(context, backend);
    const first = await context.newPage();
    await first.clock.install({ time: T0 });
    await openHome(first);
    await first.close();

    const again = await context.newPage();
    await again.addInitScript(
      (rows) => window.localStorage.setItem('dev_phone_call_log', JSON.stringify(rows)),
      [
        { id: 1, number: '13800138002', name: null, date: T0 + 120_000, duration: 0, type: 3 },
        { id: 2, number: '13800138001', name: null, date: T0 + 60_000, duration: 0, type: 1 },
      ],
    );
    await again.clock.install({ time: T0 + 600_000 });
    await openHome(again);
    await expect.poll(async () => (await reports(backend)).length).toBe(2);
    expect((await reports(backend)).map((r) => r.calleeId)).toEqual(['13800138001', '13800138002']);
  });

  test('a report answered with 500 keeps the call, and the next start reports it', async ({
    context,
    backend,
  }) => {
    await signIn(context, backend);
    const page = await context.newPage();
    await page.clock.install({ time: T0 });
    await openHome(page);
    const fault = await backend.fault({ path: REPORT, method: 'POST', code: 500, msg: '服务器错误' });
    await lumora(
      page,
      (l, a) =>
        l.plugins.callLogProbe.addCall({ number: '13800138003', date: a.start, duration: 0, type: 3 }),
      { start: (await now(page)) - 5000 },
    );
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    await backend.removeFault(fault);
    await backend.clearRequests();
    await page.reload();
    await openHome(page);
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    expect((await reports(backend)).map((r) => r.calleeId)).toEqual(['13800138003']);
  });

  test('a call searched for its recording survives a reload, and is reported once with it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openHome(page);
    const end = (await now(page)) - 1000;
    // A: 35 s, its recording not yet written; B: missed, reported at once, past A's end
    await lumora(
      page,
      (l, a) => {
        l.plugins.callLogProbe.addCall({
          number: '13800138000',
          date: a.end - 35_000,
          duration: 35,
          type: 2,
        });
        l.plugins.callLogProbe.addCall({ number: '13800138009', date: a.end + 500, duration: 0, type: 3 });
      },
      { end },
    );
    await backend.waitForRequest({ path: REPORT, method: 'POST' }, { timeout: 10_000 });
    expect((await reports(backend)).map((r) => r.calleeId)).toEqual(['13800138009']);
    const retries = () =>
      lumora(page, (l) => l.logs.filter((r) => r.message.startsWith('未找到录音文件，')).length);
    await expect.poll(retries).toBeGreaterThan(0);

    // the recorder writes the file while the app is gone
    await backend.seed('phoneRecordings', [
      { path: `${RECORDER}/13800138000_录音.m4a`, modifiedMs: end + 2000 },
    ]);
    await page.reload();
    await openHome(page);
    await expect.poll(async () => (await reports(backend)).length, { timeout: 10_000 }).toBe(2);
    const [, a] = await reports(backend);
    expect(a).toMatchObject({ calleeId: '13800138000', remarks: 'SIM通话 - 呼出 - 35s' });
    expect(String(a.recordingUrl)).toMatch(new RegExp(`^${HOST}/recordings/uploaded/`));
    const calls = await backend.state<{ body: { calleeId: string } }[]>('reportedCalls');
    expect(calls.map((c) => c.body.calleeId).sort()).toEqual(['13800138000', '13800138009']);

    // accepted: the next start reports nothing again
    await page.reload();
    await openHome(page);
    await page.waitForTimeout(1500);
    expect(await reports(backend)).toHaveLength(2);
  });

  test('the leads tab’s first visit advises letting the app run in the background', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, { background_running_prompt_shown_clue: false });
    await openHome(page);
    const bar = page.locator('.custom-bottom-navigation-bar');
    await bar.getByRole('tab', { name: '消息' }).click();
    await bar.getByRole('tab', { name: '线索' }).click();
    const advice = page
      .getByRole('alertdialog')
      .or(page.getByRole('dialog'))
      .filter({ hasText: '后台运行设置提示' });
    await expect(advice).toBeVisible();
    await expect(advice.getByRole('button', { name: '应用设置' })).toBeVisible();
    await advice.getByRole('button', { name: '取消' }).click();
    await expect(advice).toBeHidden();
    await expect(page.getByRole('tab', { name: '我的线索' })).toBeVisible();
    await page.screenshot({ path: 'test-results/phone-calls-leads-tab.png' });
  });

  test('a forced logout closes the advice: nothing of the old session stays over the login', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, { background_running_prompt_shown_clue: false });
    await openHome(page);
    const bar = page.locator('.custom-bottom-navigation-bar');
    await bar.getByRole('tab', { name: '消息' }).click();
    // the leads tab's reads find the session expired, a moment after the advice shows
    await backend.fault({ path: '/law/*', code: 401, msg: '登录状态已过期', delayMs: 1_500 });
    await bar.getByRole('tab', { name: '线索' }).click();
    const advice = page.getByRole('dialog').filter({ hasText: '后台运行设置提示' });
    await expect(advice).toBeVisible();
    const login = page.locator('.app-stack [data-route="/login"][data-ready="true"]');
    await expect(login).toBeVisible({ timeout: 10_000 });
    await expect(advice).toBeHidden();
    await expect(page.locator('.overlay-host__layer')).toHaveCount(0);
    await login.getByRole('button', { name: '密码登录' }).click();
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
