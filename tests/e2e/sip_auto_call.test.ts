/*
 * Places calls from a lead's page through the call assistant and follows them to the phone's call
 * page. openFirstLead signs in and opens the lead, callFromDetail confirms the call, and the
 * backend either rings or answers with the fault a test has set. The outcome is read from the
 * screen and from the requests recorded for the call and its report.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium_path.mjs';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

// The call assistant as a person meets it on the test build: a lead's call button asks the
// backend to call, the backend rings the user's SIP account, and the phone's call page takes it.
// Nothing here reaches into the page: the ring comes from the development backend alone.

const AUTO_CALL = '/law/lead/submitAppAutoCall';
const REPORT = '/plat/callRecord/reportCallRecord';
/**
 * Matches only once the call page has marked itself ready, so a page still being set up does not
 * count as ringing.
 */
const CALL_PAGE = '[data-route="/sip/call_page"][data-ready="true"]';

// a microphone that answers without a prompt, as a phone that granted it
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/** 张伟 signed in, on the first lead of his list, opened from its card; answers the lead's name. */
async function openFirstLead(page: Page, backend: Backend): Promise<string> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page
    .getByRole('tab', { name: '线索' })
    .or(page.getByText('线索', { exact: true }))
    .first()
    .click();
  const card = page.locator('.my-clue-view .my-clue-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // textContent can be null, which becomes an empty text; trimming makes the name comparable with
  // the call page's heading.
  const name = ((await card.locator('span').first().textContent()) ?? '').trim();
  await card.locator('span').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  return name;
}

async function callFromDetail(page: Page): Promise<void> {
  const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
  await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '呼叫' }).click();
  // The pattern needs at least one character between the quotes, so a question that lost the
  // lead's name fails here.
  await expect(page.getByText(/是否呼叫用户名“.+”,是否呼叫/)).toBeVisible();
  await page.getByRole('button', { name: '确认' }).last().click();
}

test.describe('a call through the call assistant', () => {
  test('rings the phone: the call page takes it, connects, hangs up and the call is reported', async ({
    page,
    backend,
  }) => {
    const name = await openFirstLead(page, backend);
    await callFromDetail(page);
    await expect(page.getByText('已发起呼叫，请留意来电')).toBeVisible();

    const call = page.locator(CALL_PAGE);
    await expect(call).toBeVisible();
    // The ring must carry the name read from the lead's card, which ties the incoming call to the
    // lead that was called.
    await expect(call.getByRole('heading', { name })).toBeVisible();
    await expect(call.getByRole('status')).toHaveText('来电中...');
    await page.screenshot({ path: test.info().outputPath('auto-call-ringing.png') });

    await call.getByRole('button', { name: '接听' }).click();
    // The clock is real here, so the page may have moved from 已连接 to 通话中 before it is read; either
    // is accepted.
    await expect(call.getByRole('status')).toHaveText(/^(已连接|通话中)$/);
    // Waiting for a full second is needed for the report: its pattern below takes 1s or 12s but
    // not 0s.
    await expect(call.getByLabel('通话时长')).toHaveText('00:01', { timeout: 3000 });
    await call.getByRole('button', { name: '挂断' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');

    const sent = await backend.waitForRequest({ path: REPORT, method: 'POST' });
    expect(sent.body).toMatchObject({
      callUuid: expect.stringMatching(/^auto-\d+-\d+$/),
      remarks: expect.stringMatching(/^SIP通话 - 呼入 - [1-9]\d*s$/),
    });
    // One tap on 确认, one request to call.
    expect(await backend.requests({ path: AUTO_CALL, method: 'POST' })).toHaveLength(1);
  });

  test('a refused call says why, and nothing rings', async ({ page, backend }) => {
    await openFirstLead(page, backend);
    // Armed after the lead is open and before the tap; the message must reach the screen
    // unchanged.
    await backend.fault({ path: AUTO_CALL, method: 'POST', code: 601, msg: '呼叫服务繁忙，请稍后再试' });
    await callFromDetail(page);
    await expect(page.getByText('呼叫服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('auto-call-refused.png') });
    // An absence check passes immediately, so a ring that was still on its way needs this time to
    // show up first.
    await page.waitForTimeout(800);
    await expect(page.locator(CALL_PAGE)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  });

  test('a call that cannot be sent says the network failed', async ({ page, backend }) => {
    await openFirstLead(page, backend);
    await backend.fault({ path: AUTO_CALL, method: 'POST', abort: true });
    await callFromDetail(page);
    await expect(page.getByText('网络异常，请检查网络')).toBeVisible();
    await expect(page.locator(CALL_PAGE)).toHaveCount(0);
    // An aborted request is still recorded, so a count of one means the app did not quietly send
    // the call again.
    expect(await backend.requests({ path: AUTO_CALL, method: 'POST' })).toHaveLength(1);
  });
});
