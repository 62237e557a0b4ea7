// The phone's side has no screen: the SIP engine rings and is read, and the microphone permission switched, through the hook.
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

/**
 * The part of the engine's hook used by these tests. incomingCall, remoteHangup, changeState and
 * logCall play the far side or the engine itself; callsOf returns the calls the app made to a
 * method, so its length tells how often.
 */
type Engine = {
  registration: string;
  accountName: string | null;
  selectedDevice: string;
  incomingCall(caller: { displayName?: string | null; remoteAddress?: string | null }): void;
  remoteHangup(): void;
  changeState(state: string): void;
  logCall(entry: {
    callId?: string;
    remoteAddress?: string;
    duration?: number;
    isIncoming?: boolean;
    status?: string;
  }): void;
  callsOf(method: string): unknown[];
};
/**
 * Describes window.__lumora for the casts below. It is a type only: nothing checks at run time
 * that the page really has this shape.
 */
type Lumora = {
  telephony: { linphone: Engine };
  plugins: { runtimePermissions: { setStatus(kind: string, status: string, onRequest?: string): void } };
};

const REPORT = '/plat/callRecord/reportCallRecord';
const CALL_PAGE = '[data-route="/sip/call_page"][data-ready="true"]';

/**
 * Runs `read` inside the page. The function travels as source text and is rebuilt there: `(e) =>
 * e.selectedDevice` becomes `return ((e) => e.selectedDevice)(e);`. It therefore cannot use
 * variables or imports of the test, only `e` and literals, and its result must be something
 * evaluate can serialise.
 */
function engine<T>(page: Page, read: (e: Engine) => T): Promise<T> {
  return page.evaluate(
    (body) =>
      new Function('e', `return (${body})(e);`)(
        (window as unknown as { __lumora: Lumora }).__lumora.telephony.linphone,
      ) as T,
    read.toString(),
  );
}

/** 张伟 signed in on the home shell, his SIP account registered with the engine. */
async function registered(page: Page, backend: Backend): Promise<void> {
  // Installed before the app loads, so its timers belong to the faked clock and tests can pause
  // and step them later.
  await page.clock.install({ time: new Date('2026-01-05T10:00:00+08:00') });
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // Registration may finish after the home page shows, so it is polled. A ring sent before it
  // would reach an app that is not yet set up for calls.
  await expect.poll(() => engine(page, (e) => [e.registration, e.accountName])).toEqual(['ok', 'sip_3001']);
}

/**
 * Rings from a fixed number, 13900001111, which the busy test later uses to tell the first call's
 * report from the second's. The name goes in as an argument because the page function cannot see
 * the test's variables.
 */
async function ring(page: Page, displayName: string | null): Promise<ReturnType<typeof topPage>> {
  await page.evaluate(
    (name) =>
      (window as unknown as { __lumora: Lumora }).__lumora.telephony.linphone.incomingCall({
        displayName: name,
        remoteAddress: '13900001111',
      }),
    displayName,
  );
  const call = page.locator(CALL_PAGE);
  await expect(call).toBeVisible();
  return call;
}

/** 李四 rings and is answered; the page shows the call running. */
async function answered(page: Page): Promise<ReturnType<typeof topPage>> {
  const call = await ring(page, '李四');
  // The permission is granted before 接听 is tapped, so the answer is not held up by a refused
  // microphone.
  await page.evaluate(() =>
    (window as unknown as { __lumora: Lumora }).__lumora.plugins.runtimePermissions.setStatus(
      'microphone',
      'granted',
    ),
  );
  await call.getByRole('button', { name: '接听' }).click();
  await expect(call.getByRole('status')).toHaveText('通话中');
  return call;
}

/**
 * Bodies of the reports so far, in the order the backend lists them. It does not wait, so callers
 * first wait for a request or poll.
 */
const reports = async (backend: Backend) =>
  (await backend.requests({ path: REPORT, method: 'POST' })).map((r) => r.body as Record<string, unknown>);

test.describe('SIP calls', () => {
  test('a call from 李四 rings, is answered, times, switches to the loudspeaker and hangs up once', async ({
    page,
    backend,
  }) => {
    await registered(page, backend);
    const call = await ring(page, '李四');
    await expect(call.getByRole('heading', { name: '李四' })).toBeVisible();
    await expect(call.getByRole('status')).toHaveText('来电中...');
    for (const name of ['拒接', '静音响铃', '接听'])
      await expect(call.getByRole('button', { name })).toBeVisible();
    await page.screenshot({ path: 'test-results/sip-call-ringing.png' });

    await page.evaluate(() =>
      (window as unknown as { __lumora: Lumora }).__lumora.plugins.runtimePermissions.setStatus(
        'microphone',
        'granted',
      ),
    );
    // Time jumps from about 10:00 to 10:10 and stands still, so from here it moves only by runFor.
    await page.clock.pauseAt(new Date('2026-01-05T10:10:00+08:00'));
    await call.getByRole('button', { name: '接听' }).click();
    // The stopped clock holds this first state in view; in answered(), where time runs, the wait
    // is for 通话中.
    await expect(call.getByRole('status')).toHaveText('已连接');
    // Exactly 1000 ms of page time gives 00:01, however slow the machine is.
    await page.clock.runFor(1000);
    await expect(call.getByLabel('通话时长')).toHaveText('00:01');
    // The steps below do not move the clock themselves, so the page's timers have to run again.
    await page.clock.resume();

    await call.getByRole('button', { name: '音频设备' }).click();
    const sheet = page.getByRole('radiogroup', { name: '选择音频设备' });
    await sheet.getByRole('radio', { name: '扬声器' }).click();
    // Asks the engine itself, since a ticked radio alone would not show that the sound was
    // switched.
    await expect.poll(() => engine(page, (e) => e.selectedDevice)).toBe('speaker');
    await expect(sheet).toBeHidden();
    await page.screenshot({ path: 'test-results/sip-call-connected.png' });

    // Two clicks in one task, before the page can close or redraw; the engine must still be told
    // to hang up only once.
    await call.getByRole('button', { name: '挂断' }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    expect(await engine(page, (e) => e.callsOf('hangupCall').length)).toBe(1);
    const sent = await backend.waitForRequest({ path: REPORT, method: 'POST' });
    expect(sent.body).toMatchObject({
      remarks: expect.stringMatching(/^SIP通话 - 呼入 - \d+s$/),
      callType: 0,
    });
  });

  test('the other side hangs up: the page shows 通话结束 without the running time, then closes', async ({
    page,
    backend,
  }) => {
    await registered(page, backend);
    const call = await answered(page);
    // The ended page closes by itself after a moment, so time is stopped to look at it before and
    // after.
    await page.clock.pauseAt(new Date('2026-01-05T10:10:00+08:00'));
    await expect(call.getByLabel('通话时长')).toBeVisible();
    await engine(page, (e) => e.remoteHangup());
    // The steps add up: at 10 ms and again at 510 ms the page still says 通话结束, and by 910 ms it
    // must have closed.
    await page.clock.runFor(10);
    await expect(call.getByRole('status')).toHaveText('通话结束');
    await page.screenshot({ path: 'test-results/sip-call-ended.png' });
    await page.clock.runFor(500);
    await expect(call.getByRole('status')).toHaveText('通话结束');
    await expect(call.getByLabel('通话时长')).toBeHidden();
    await page.clock.runFor(400);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // The report is awaited with the clock running again, in case a timer stands in front of it.
    await page.clock.resume();
    await backend.waitForRequest({ path: REPORT, method: 'POST' });
    expect(await reports(backend)).toHaveLength(1);
  });

  test('an engine error shows 通话错误 until the page closes', async ({ page, backend }) => {
    await registered(page, backend);
    const call = await answered(page);
    await engine(page, (e) => e.changeState('error'));
    await expect(call.getByRole('status')).toHaveText('通话错误');
    // The page closes without a tap, so the error text is checked first.
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('a second call during a call is declined busy: the first goes on, both are reported', async ({
    page,
    backend,
  }) => {
    await registered(page, backend);
    const call = await answered(page);
    await page.evaluate(() =>
      (window as unknown as { __lumora: Lumora }).__lumora.telephony.linphone.incomingCall({
        displayName: '王五',
        remoteAddress: '13900002222',
      }),
    );
    // The first call is still running, so the only report so far must be the second caller's, with
    // 0s because it was never answered.
    await backend.waitForRequest({ path: REPORT, method: 'POST' });
    expect(await reports(backend)).toEqual([
      expect.objectContaining({ participant: '13900002222', remarks: 'SIP通话 - 呼入 - 0s' }),
    ]);
    // Waits in real time, so that a late effect of the declined call on the first one would have
    // shown.
    await page.waitForTimeout(1000);
    await expect(call.getByRole('heading', { name: '李四' })).toBeVisible();
    await expect(call.getByRole('status')).toHaveText('通话中');
    await call.getByRole('button', { name: '挂断' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // The first call's report follows its hang-up, so the count is polled to two before the second
    // entry is read.
    await expect.poll(async () => (await reports(backend)).length).toBe(2);
    expect((await reports(backend))[1]).toMatchObject({ participant: '13900001111' });
  });

  test('a 12 s call in the engine’s log is reported as one', async ({ page, backend }) => {
    await registered(page, backend);
    // Nothing rings here: the entry is only written to the engine's log, and the app must report
    // it from there. callId becomes callUuid, and 12 appears both as durationSeconds and in the
    // remarks. The values are literals because the function is sent as text.
    await engine(page, (e) =>
      e.logCall({ callId: 'sip-12', remoteAddress: 'sip:lisi@127.0.0.1', duration: 12, isIncoming: true }),
    );
    await backend.waitForRequest({ path: REPORT, method: 'POST' });
    expect(await reports(backend)).toEqual([
      expect.objectContaining({ callUuid: 'sip-12', remarks: 'SIP通话 - 呼入 - 12s', durationSeconds: 12 }),
    ]);
  });

  test('a caller without a name shows as 未知用户', async ({ page, backend }) => {
    await registered(page, backend);
    // Two spaces, not null: a name that is blank after trimming has to count as missing too.
    const call = await ring(page, '  ');
    await expect(call.getByRole('heading', { name: '未知用户' })).toBeVisible();
  });

  test('a refused microphone keeps the call ringing', async ({ page, backend }) => {
    await registered(page, backend);
    // The third argument is the answer to a permission request, so asking again is refused as
    // well.
    await page.evaluate(() =>
      (window as unknown as { __lumora: Lumora }).__lumora.plugins.runtimePermissions.setStatus(
        'microphone',
        'denied',
        'denied',
      ),
    );
    const call = await ring(page, '李四');
    await call.getByRole('button', { name: '接听' }).click();
    await expect(call.getByRole('status')).toHaveText('来电中...');
    await expect(call.getByRole('button', { name: '接听' })).toBeVisible();
    // The engine must not have been told to answer; a call taken without a microphone would leave
    // the caller unheard.
    expect(await engine(page, (e) => e.callsOf('answerCall').length)).toBe(0);
  });

  test('a phone without the SIP engine keeps the home shell working', async ({ page, backend }) => {
    // An init script runs before the page's own scripts, so the engine is already absent when the
    // app starts.
    await page.addInitScript(() => window.localStorage.setItem('dev_sip_engine', 'absent'));
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // Waits until the app has tried to start the engine. Without this, the later count of zero
    // registrations could simply mean that it had not got that far.
    await expect.poll(() => engine(page, (e) => e.callsOf('initCore').length)).toBeGreaterThan(0);
    const bar = page.locator('.custom-bottom-navigation-bar');
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(await engine(page, (e) => e.callsOf('registerAccount').length)).toBe(0);
    // nothing of the engine is told to the user, in English or otherwise
    await bar.getByRole('tab', { name: '消息' }).click();
    // Checked after moving between tabs, which gives a message about the engine time and places to
    // appear.
    await expect(page.getByText(/SIP|Linphone|not initialized/)).toHaveCount(0);
  });

  test('a failed account fetch leaves the home shell working, without a registration', async ({
    page,
    backend,
  }) => {
    // Armed before sign-in, so the first request for the account already fails.
    await backend.fault({
      path: '/sipAccount/getSipAccountInfo',
      method: 'GET',
      code: 500,
      msg: '服务器错误',
    });
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // Once the account has been asked for, the zero registrations below speak of the failed fetch
    // and not of an app still starting.
    await backend.waitForRequest({ path: '/sipAccount/getSipAccountInfo', method: 'GET' });
    const bar = page.locator('.custom-bottom-navigation-bar');
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(await engine(page, (e) => e.callsOf('registerAccount').length)).toBe(0);
    await page.screenshot({ path: 'test-results/sip-account-failed.png' });
  });
});
