/*
 * Checks that a tap at a row's place on screen reaches that row as soon as a list is drawn, for
 * channels, leads, cases and approvals. Each test opens a list, waits only for its first row, and
 * sends a raw mouse click to measured coordinates. The proof is the identity that comes out, such
 * as an id in the request sent or on the page opened, since a route alone would look the same for
 * any row. Most tests also compare each visible row with the element the browser finds at its
 * centre, and do so before the first tap can change the layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';
import { openCaseTab } from './cases_support';

// A tap lands where a row is drawn. These tests tap at a row's place on screen the moment the
// list first shows (page.mouse, which waits for nothing), where a locator's click would wait
// for the element it names and miss a row drawn over another.

/** The centre of `target` on screen, as it stands now. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // boundingBox is measured from the viewport, as page.mouse expects. A box at x 10, y 200, 100
  // wide and 40 high gives (60, 220). It is null for an element that is not visible, hence the
  // throw.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap where `target` is drawn, once no loading overlay holds the screen. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The wait comes before measuring: an overlay would swallow the click, and coordinates taken
  // before it went could be out of date.
  await noOverlay(page);
  const { x, y } = await centre(target);
  await page.mouse.click(x, y);
}

/** The blocking loading overlay (a write's or a read's) is gone: taps reach the page again. */
async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Every row whose centre is on screen is the one a tap there reaches (its own list row). */
async function expectEachRowOnTop(rows: Locator): Promise<void> {
  await noOverlay(rows.page());
  // One evaluateAll call measures all rows in a single pass inside the page, so they are compared
  // under the same layout. It does not retry, which is why the overlay must be gone first.
  const hits = await rows.evaluateAll((els) =>
    els
      .map((el, i) => {
        const r = el.getBoundingClientRect();
        const y = r.top + r.height / 2;
        // elementFromPoint finds nothing outside the viewport, so such rows are left out. With a
        // height of 800, a row at top 780 and 100 high has its centre at 830 and is skipped. The
        // index is taken before filtering and still names the row's real place.
        if (y < 0 || y > window.innerHeight) return null;
        const hit = document.elementFromPoint(r.left + r.width / 2, y);
        // The hit is usually something inside the row, so both sides climb to their nearest
        // [data-index] ancestor. If another row is drawn on top, the two ancestors differ.
        return { row: i, onTop: hit?.closest('[data-index]') === el.closest('[data-index]') };
      })
      .filter((h) => h !== null),
  );
  // At least two rows must be in view, because a single row cannot show an overlap; an empty
  // result would also pass the next check.
  expect(hits.length).toBeGreaterThan(1);
  // The expected list is the measured one with onTop set to true, so the failure's diff shows
  // exactly which rows were covered.
  expect(hits).toEqual(hits.map((h) => ({ ...h, onTop: true })));
}

async function openMe(page: Page, backend: Backend): Promise<void> {
  await backend.signIn(page, TEST_USERS.oneFirm, { firmId: 101 });
  await gotoApp(page, '/home', { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
}

test.describe('渠道管理 on its first draw', () => {
  const channels = (crm: Locator) => crm.locator('[data-part="channel"]');

  async function openChannels(page: Page, backend: Backend): Promise<Locator> {
    await openMe(page, backend);
    await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
    const crm = topPage(page);
    await expect(crm).toHaveAttribute('data-route', '/my_crm_page');
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await crm.getByRole('tab', { name: '渠道管理' }).click();
    // Returns as soon as one card is there, without waiting for the list to settle, since the
    // first draw is what the callers tap on.
    await channels(crm).first().waitFor();
    return crm;
  }

  test('the first card’s switch, 删除 and 编辑 act on the first channel', async ({ page, backend }) => {
    const crm = await openChannels(page, backend);
    const first = channels(crm).first();
    await expectEachRowOnTop(channels(crm));
    await tapAt(page, first.getByRole('switch'));
    const sent = await backend.waitForRequest({ path: '/plat/crmChannel/updateCrmChannel' });
    // The switch starts on, so the tap must send activeStatus 0. The channelId ties the request to
    // the first card; a tap landing on another row would send another id.
    expect(sent.body).toMatchObject({ channelId: 71, channelName: '抖音信息流', activeStatus: 0 });
    await expect(first.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

    await tapAt(page, first.getByRole('button', { name: '删除' }));
    const confirm = page.locator('.overlay-host__content[role="dialog"]').last();
    await expect(confirm).toContainText('渠道「抖音信息流」删除后不可恢复，是否继续？');
    await page.screenshot({ path: test.info().outputPath('channel-delete-confirm.png') });
    // Cancelling keeps the channel, so the first card is still the same one for the 编辑 step.
    await confirm.getByRole('button', { name: '取消' }).click();

    await tapAt(page, first.getByRole('button', { name: '编辑' }));
    const edit = topPage(page);
    await expect(edit).toHaveAttribute('data-route', '/crm_channel_edit_page');
    await expect(edit.getByLabel('渠道', { exact: true })).toHaveValue('抖音信息流');
  });

  test('编辑 tapped at once opens the first channel', async ({ page, backend }) => {
    const crm = await openChannels(page, backend);
    // No row check or other tap comes first here, so the list gets no extra time to settle.
    await tapAt(page, channels(crm).first().getByRole('button', { name: '编辑' }));
    const edit = topPage(page);
    await expect(edit).toHaveAttribute('data-route', '/crm_channel_edit_page');
    await expect(edit.getByLabel('渠道', { exact: true })).toHaveValue('抖音信息流');
  });

  test('a refused switch names the tapped channel and keeps it on', async ({ page, backend }) => {
    // Only the update call is hit, so the list itself still loads, and `times: 1` limits the
    // refusal to the single tap.
    await backend.fault({ path: '/plat/crmChannel/updateCrmChannel', status: 500, code: 500, times: 1 });
    const crm = await openChannels(page, backend);
    const toggle = channels(crm).first().getByRole('switch');
    // Listening starts before the tap, because waitForResponse does not see an answer that has
    // already arrived.
    const answered = page.waitForResponse((r) => r.url().includes('/plat/crmChannel/updateCrmChannel'));
    await tapAt(page, toggle);
    await answered;
    await expect(page.getByText('状态修改失败', { exact: true })).toBeVisible();
    const [sent] = await backend.requests({ path: '/plat/crmChannel/updateCrmChannel' });
    expect(sent.body).toMatchObject({ channelId: 71 });
    // Read after the failure text has appeared; checked right after the tap, the switch could
    // still be on simply because nothing had happened yet.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

test('my leads: a tap on the first card opens that lead', async ({ page, backend }) => {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // The entry may be exposed as a tab or as plain text, and both locators can match at once, so
  // first() keeps strict mode satisfied.
  await page
    .getByRole('tab', { name: '线索' })
    .or(page.getByText('线索', { exact: true }))
    .first()
    .click();
  const cards = page.locator('.my-clue-view .my-clue-card');
  await cards.first().waitFor();
  const leadId = await cards.first().getAttribute('data-lead-id');
  await expectEachRowOnTop(cards);
  await tapAt(page, cards.first().locator('.my-clue-card__name'));
  const detail = page.locator('[data-route="/clue_detail"]');
  await expect(detail.locator('.cd-page')).toHaveAttribute('data-lead-id', leadId!);
});

test('the firm’s cases: a tap on the first card opens that case', async ({ page, backend }) => {
  const panel = await openCaseTab(page, backend, '案件办理');
  const cards = panel.locator('.case-item__wrap');
  await cards.first().waitFor();
  const caseId = await cards.first().getAttribute('data-case-id');
  await expectEachRowOnTop(cards);
  // Empties the record, so the wait below can only be met by a detail request sent after this
  // point.
  await backend.clearRequests();
  await tapAt(page, cards.first());
  const asked = await backend.waitForRequest({ path: '/law/project/main/getSimpleProjectDetail' });
  expect(new URLSearchParams(asked.query).get('projectId')).toBe(caseId);
  await expect(page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]')).toBeVisible();
});

test('the approvals desk: a tap on the first card opens that approval', async ({ page, backend }) => {
  await backend.signIn(page, 'zhang_wei');
  await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
  const cards = topPage(page).locator('[role="tabpanel"]').first().locator('.examine-item');
  await cards.first().waitFor();
  const approvalId = await cards.first().getAttribute('data-approval-id');
  await expectEachRowOnTop(cards);
  await tapAt(page, cards.first().locator('.examine-item__kind'));
  const asked = await backend.waitForRequest({ path: '/plat/approval/queryApprovalDetail', method: 'POST' });
  // The raw text is compared, not a parsed object: for id 12 it must be {"approvalId":12}, so a
  // quoted id or an extra field fails. It also avoids the rounding that JSON.parse brings to
  // integers above 2^53.
  expect(asked.rawBody).toBe(`{"approvalId":${approvalId}}`);
});
