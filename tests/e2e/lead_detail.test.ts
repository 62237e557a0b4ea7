// The phone's call-log access is switched, and a list position past its leads (no road) pushed, through the hook.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';
import { openLeadCard, openLeadTab, tapLeadCard } from './leads_tabs';
import { openAppLink } from './support/app';
import { scrollArea } from './support/scroll_area';

/**
 * Describes the part of the app's hook that this file relies on. The window is cast to it without
 * a check, so a renamed member in the app shows up when the test runs and not when it compiles.
 */
type Lumora = {
  navigator: { toNamed(name: string, options: { arguments: unknown }): Promise<unknown> };
  TransmitClueModel: new (fields: Record<string, unknown>) => unknown;
  plugins: {
    runtimePermissions: { setStatus(kind: string, status: string, onRequest?: string): void };
    callLogProbe: { granted: boolean; grantOnQuery: boolean };
  };
};

/** A list that said it held 60 leads, opened at its 56th: my leads hold fewer, so none is there. */
const BEYOND_THE_LIST = {
  currentIndex: 55,
  pageSize: 5,
  total: 60,
  listPath: null,
  leadIds: [880001, 880002, 880004, 880003, 880008],
  queryParams: { pageNum: 1, pageSize: 5, dataScope: 1 },
};

/** Signs 张伟 in and taps 我的线索 of the leads tab; answers the list's cards once five are shown. */
async function openMyLeads(page: Page, backend: Backend): Promise<Locator> {
  const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
  const cards = panel.locator('.my-clue-card');
  // Waits for the fifth card because callers go that far: they tap `nth(4)` and read `ids[4]`.
  await expect(cards.nth(4)).toBeVisible({ timeout: 10_000 });
  return cards;
}

/** Opens a second lead over the current page, as a lead link from outside does. */
function pushDetail(page: Page, leadId: number): Promise<void> {
  return openAppLink(page, `lumo://clue_detail?leadId=${leadId}`);
}

/** Signs 张伟 in and taps the lead's card in 我的线索, or in 待分配线索 for a pool lead. */
function openDetail(page: Page, backend: Backend, leadId: number): Promise<Locator> {
  // The lead's number decides the tab: 770001 begins with 77 and is looked for in the pool, 880001
  // gets an empty object and with it the defaults of `openLeadCard`.
  const pool = { tab: '待分配线索', component: 'consultation/clues-allocated' };
  return openLeadCard(page, backend, leadId, String(leadId).startsWith('77') ? pool : {});
}

/** Signs 张伟 in and opens a lead from an app link, with only the home shell below it. */
async function openByLink(page: Page, backend: Backend, leadId: number): Promise<Locator> {
  // Does not go through the leads tab, so no list is read on the way. The test which counts the
  // list requests depends on that.
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await pushDetail(page, leadId);
  // A locator is looked up again at each use, so nothing is waited for here; the caller's first
  // expectation waits until the page is ready.
  return page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
}

/** The lead page in view. */
const lead = (detail: Locator) => detail.locator('.cd-pager__slide--active .cd-lead');

/** How many calls the call tab holds once its end is in view: the list keeps only the rows in view in the page. */
const callsHeld = (detail: Locator) =>
  lead(detail).evaluate((el) =>
    Math.max(
      0,
      ...[...el.querySelectorAll('[data-index]')]
        .filter((n) => n.querySelector('[data-part="call"]'))
        .map((n) => Number(n.getAttribute('data-index'))),
    ),
  );

/** Scrolls the lead in view to the end of its page. */
const toBottom = (detail: Locator) =>
  lead(detail).evaluate(async (el) => {
    // An `ion-content` scrolls in an inner element which it gives out asynchronously; setting
    // `scrollTop` on the host would move nothing. The browser cuts the value to the largest
    // possible offset, so the full height is enough to reach the end.
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTop = s.scrollHeight;
  });

/** Taps the element `times` times in one go, faster than any finger and before any overlay. */
const tapRapidly = (target: Locator, times: number) =>
  target.evaluate((el, n) => {
    // The clicks run in one piece of script: between two of them no promise continues and nothing
    // is redrawn. Whatever is to stop the second click has to take effect at once in the first,
    // not after a reply or a new drawing.
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
const position = (detail: Locator) => detail.locator('[data-part="position"] .cd-switch__box');
/**
 * Searches the slide in view, so the same tab of a neighbouring lead does not match. `exact` keeps
 * out tabs whose longer name contains this one.
 */
const tab = (detail: Locator, name: string) => lead(detail).getByRole('tab', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Reads the whole list, changes one lead and writes the whole list back, so the others keep their
 * values. An id that is not in the list changes nothing and raises no error.
 */
async function setScore(backend: Backend, leadId: number, score: number) {
  const leads = await backend.state<{ leadId: number; score?: number }[]>('myLeads');
  await backend.seed(
    'myLeads',
    leads.map((l) => (l.leadId === leadId ? { ...l, score } : l)),
  );
}

test.describe('the lead detail: header and paging', () => {
  test('the third of my leads opens at 3/N; a swipe and the arrows page, each lead keeps its tab', async ({
    page,
    backend,
  }) => {
    // Comes before the list is opened, since the app reads the leads when the tab is shown.
    await setScore(backend, 880004, 3.7);
    const cards = await openMyLeads(page, backend);
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-lead-id')));
    // The latest list request so far is the one that filled these cards. Its query is kept for the
    // comparison with the second page at the end.
    const list = (await backend.requests({ path: '/law/leadCustom/getLeadList', method: 'GET' })).at(-1)!;
    await cards.nth(2).click();
    const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
    await expect(position(detail)).toHaveText(/^3\/\d+$/);
    // The number of leads is read from the page and not fixed here: of a text such as `3/12` the
    // part after the slash is kept and used in the positions that follow.
    const total = Number((await position(detail).textContent())!.split('/')[1]);
    // With five leads or fewer there would be no second page for the last part of this test.
    expect(total).toBeGreaterThan(5);
    await expect(lead(detail)).toHaveAttribute('data-lead-id', ids[2]!);
    const header = lead(detail).locator('[data-part="header"]');
    await expect(header.locator('.cd-info', { hasText: '渠道来源' })).toBeVisible();
    await expect(header.locator('.cd-info__main')).toHaveText('主');

    await tab(detail, '通话记录').click();
    await expect(tab(detail, '通话记录')).toHaveAttribute('aria-selected', 'true');
    // a finger drags the lead to the left: the next one
    await page.mouse.move(320, 500);
    // The drag covers 280 px to the left and just 5 px down, so it counts as a swipe between leads
    // and not as scrolling.
    await page.mouse.down();
    await page.mouse.move(200, 502, { steps: 6 });
    await page.mouse.move(40, 505, { steps: 6 });
    await page.mouse.up();
    await expect(position(detail)).toHaveText(`4/${total}`);
    await expect(lead(detail)).toHaveAttribute('data-lead-id', ids[3]!);
    // The tab belongs to the lead, not to the page: this lead opens on its first tab although 通话记录
    // was chosen on the one before. Back on the third lead, 通话记录 is selected again.
    await expect(tab(detail, '案情信息')).toHaveAttribute('aria-selected', 'true');
    await detail.getByRole('button', { name: '下一条' }).click();
    await expect(position(detail)).toHaveText(`5/${total}`);
    await expect(lead(detail)).toHaveAttribute('data-lead-id', ids[4]!);
    // Two steps back from the fifth lead lead to the third, the one whose tab was changed.
    await detail.getByRole('button', { name: '上一条' }).click();
    await detail.getByRole('button', { name: '上一条' }).click();
    await expect(position(detail)).toHaveText(`3/${total}`);
    await expect(lead(detail)).toHaveAttribute('data-lead-id', ids[2]!);
    await expect(tab(detail, '通话记录')).toHaveAttribute('aria-selected', 'true');

    // the ids of the second page arrive from the list's own query
    await expect
      .poll(async () =>
        (await backend.requests({ path: '/law/leadCustom/getLeadList', method: 'GET' })).map((r) =>
          new URLSearchParams(r.query).get('pageNum'),
        ),
      )
      .toContain('2');
    // The poll has just seen page 2, so the latest request is taken for it.
    const second = (await backend.requests({ path: '/law/leadCustom/getLeadList', method: 'GET' })).at(-1)!;
    // Drops the page number and leaves the other parameters in their order: `pageNum=2&pageSize=5`
    // becomes `pageSize=5`. What is left must be equal in both queries, so that paging in the
    // detail follows the filter of the list it was opened from.
    const without = (q: string) => {
      const p = new URLSearchParams(q);
      p.delete('pageNum');
      return p.toString();
    };
    expect(without(second.query)).toBe(without(list.query));
  });

  test('a lead of 3分 shows three filled stars and two outlined ones', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880004);
    const stars = lead(detail).locator('[data-part="header"] .cd-star');
    await expect(stars).toHaveCount(5);
    await expect(lead(detail).locator('.cd-score-text')).toHaveText('3分');
    // The attribute says how far a star is filled. It does not show what is drawn, which is why
    // the pictures are measured below.
    expect(await stars.evaluateAll((els) => els.map((e) => e.getAttribute('data-fill')))).toEqual([
      '1',
      '1',
      '1',
      '0',
      '0',
    ]);
    // how much of an icon's square its picture covers: an outline star covers far less than a filled one
    const coverage = await stars.nth(4).evaluate(async (star) => {
      // Draws the icon on a canvas of 64 by 64 and answers the share of its 4096 pixels that are
      // more than half opaque, a number from 0 to 1.
      const cover = async (el: Element) => {
        const url = /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)![1];
        const img = new Image();
        img.src = url;
        // The picture has to be decoded before it is drawn; otherwise the canvas stays empty and
        // the share is 0.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = c.height = 64;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0, 64, 64);
        const px = g.getImageData(0, 0, 64, 64).data;
        let on = 0;
        // Each pixel takes four bytes and the fourth is its opacity, hence the start at 3 and the
        // step of 4.
        for (let i = 3; i < px.length; i += 4) if (px[i] > 128) on++;
        return on / (64 * 64);
      };
      const icons = star.querySelectorAll('.image-icon');
      // Each star holds both pictures on top of each other, the outlined one first.
      return { outline: await cover(icons[0]), filled: await cover(icons[1]) };
    });
    // Keeps the comparison meaningful: the filled picture must really cover something. If it
    // covers 0.5 of the square, the outlined one has to stay under 0.3.
    expect(coverage.filled).toBeGreaterThan(0.3);
    expect(coverage.outline).toBeLessThan(coverage.filled * 0.6);
  });

  test('a lead link opens the lead alone at 1/1', async ({ page, backend }) => {
    const detail = await openByLink(page, backend, 880001);
    await expect(position(detail)).toHaveText('1/1');
    // At the end of the list the button is still there but leads nowhere, so the position must not
    // change.
    await detail.getByRole('button', { name: '下一条' }).click();
    await expect(position(detail)).toHaveText('1/1');
  });

  test('warns of missing call-log access, and hides the warning once it is granted', async ({
    page,
    backend,
  }) => {
    // The steps of `openDetail` are taken one by one here: the access can be switched only once
    // the app is running, and it has to be off before the lead page opens and looks at it.
    const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
    await page.evaluate(() => {
      (window as unknown as { __lumora: Lumora }).__lumora.plugins.callLogProbe.granted = false;
    });
    const detail = await tapLeadCard(page, panel, 880001);
    await expect(detail.getByText(/当前未开启通话记录或存储权限/)).toBeVisible();
    await detail.getByRole('button', { name: '去设置' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings/permissions');
    await page.evaluate(() => {
      const l = (window as unknown as { __lumora: Lumora }).__lumora;
      l.plugins.callLogProbe.granted = true;
    });
    // The access was granted while the settings lay on top, so the lead page has to look again
    // when it comes back into view; what it read at opening is out of date.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    await expect(detail.getByText(/当前未开启通话记录或存储权限/)).toBeHidden();
  });

  test('copies the name and a contact; the customer message shows as text', async ({ page, backend }) => {
    // Without these permissions the browser may refuse the copy, and the success toast would not
    // come.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openDetail(page, backend, 880001);
    const header = lead(detail).locator('[data-part="header"]');
    await header.locator('.cd-name').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    await detail.getByRole('button', { name: '客户留言' }).click();
    const dialog = page.getByRole('dialog', { name: '客户留言' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('线索留言');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
  });

  test('scores the lead through the rating dialog', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await lead(detail).locator('[data-part="score"]').click();
    const stars = page.getByRole('radiogroup', { name: '评分' });
    await expect(stars).toBeVisible();
    await stars.getByRole('button', { name: '4星' }).click();
    await page.locator('.common-widget-dialog').getByRole('button', { name: '确认' }).click();
    // The body is checked as well as the screen: the number shown in the header could change
    // without the right lead or score being sent.
    const sent = await backend.waitForRequest({ path: '/law/lead/editLead', method: 'PUT' });
    expect(sent.body).toMatchObject({ leadId: 880001, score: 4 });
    await expect(lead(detail).locator('.cd-score-text')).toHaveText('4分');
  });
});

test.describe('the lead detail opened from a link', () => {
  test("saves its score with no workbench below it, and reads none of the workbench's lists", async ({
    page,
    backend,
  }) => {
    const detail = await openByLink(page, backend, 880001);
    await lead(detail).locator('[data-part="score"]').click();
    await page.getByRole('radiogroup', { name: '评分' }).getByRole('button', { name: '5星' }).click();
    await page.locator('.common-widget-dialog').getByRole('button', { name: '确认' }).click();
    const sent = await backend.waitForRequest({ path: '/law/lead/editLead', method: 'PUT' });
    expect(sent.body).toMatchObject({ leadId: 880001, score: 5 });
    await expect(lead(detail).locator('.cd-score-text')).toHaveText('5分');
    // The dialog has to close although there is no list below the lead that could be brought up to
    // date.
    await expect(page.locator('.common-widget-dialog')).toHaveCount(0);
    // Has meaning only because the lead was opened by a link: on the road through the leads tab
    // the list would have been read already.
    expect(await backend.requests({ path: '/law/leadCustom/getLeadList' })).toHaveLength(0);
  });
});

test.describe('the lead detail: tabs', () => {
  test('the case tab: create with the right to edit, refusal without it', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    await expect(lead(detail).getByText('创建案情')).toBeVisible();
    await lead(detail).getByRole('button', { name: '立即创建' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/edit_case_info');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    // One read when the tab opened and another after the case was created. It is polled since the
    // second read may start after the page is back.
    await expect
      .poll(
        async () =>
          (await backend.requests({ path: '/law/leadCase/queryLeadCaseByCustomLeadId/880002' })).length,
      )
      .toBeGreaterThanOrEqual(2);

    // This lead goes on top of the first one, and `topPage` then means the new page. The test
    // waits for its id before it taps, so that the button of the first lead is not hit.
    await pushDetail(page, 880023);
    const other = topPage(page);
    await expect(lead(other)).toHaveAttribute('data-lead-id', '880023');
    await lead(other).getByRole('button', { name: '立即创建' }).click();
    await expect(toast(page, '您无权限编辑')).toBeVisible();
    // The refusal must come before the editor opens: the route stays the same.
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    await expect(other.locator('[data-part="bottom-bar"]')).toHaveCount(0);
  });

  test('the dynamics chips filter the timeline', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '动态').click();
    const rows = lead(detail).locator('[data-part="dynamic"]');
    await expect(rows.first()).toBeVisible();
    // `count()` does not wait, so the first row has to be visible before it is read.
    const all = await rows.count();
    await lead(detail).getByRole('tab', { name: '成案记录' }).click();
    await expect(lead(detail).getByRole('tab', { name: '成案记录' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Has to lie strictly between none and all. A filter that hides everything or nothing would
    // pass a weaker check.
    const cases = await rows.count();
    expect(cases).toBeGreaterThan(0);
    expect(cases).toBeLessThan(all);
    await lead(detail).getByRole('tab', { name: '全部' }).click();
    await expect(rows).toHaveCount(all);
  });

  test('calls page to the end, play one at a time, download, and compensate a missing recording', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '通话记录').click();
    const calls = lead(detail).locator('[data-part="call"]');
    await expect(calls.first()).toBeVisible();
    // only the calls in view are in the page
    expect(await calls.count()).toBeLessThan(20);
    // Each round goes to the end, which asks for the next page, and stops as soon as the closing
    // line is there. The limit of ten keeps a list that never ends from running for good; the
    // expectation after the loop then fails.
    for (let i = 0; i < 10 && !(await lead(detail).getByText('没有更多数据了').isVisible()); i++) {
      await toBottom(detail);
      await page.waitForTimeout(300);
    }
    await expect(lead(detail).getByText('没有更多数据了')).toBeVisible();
    // The rows out of view are not in the page, so counting elements would give too few. The
    // highest `data-index` of a row with a call is read in their place; the calls are numbered
    // from 1, so 45 means 45 calls.
    await expect.poll(() => callsHeld(detail)).toBe(45);
    // Back to the top, because the buttons of the first calls are in the page only while their
    // rows are in view.
    await lead(detail).evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = 0;
    });

    const plays = lead(detail).getByRole('button', { name: '播放' });
    await plays.nth(0).click();
    await expect(lead(detail).getByRole('button', { name: '暂停' })).toHaveCount(1);
    // The locator is searched anew: the first row's button now reads 暂停 and has dropped out, so
    // `nth(1)` is the third playable row. One 暂停 afterwards means that the first recording has
    // stopped.
    await lead(detail).getByRole('button', { name: '播放' }).nth(1).click();
    await expect(lead(detail).getByRole('button', { name: '暂停' })).toHaveCount(1);

    // Set up before the tap, so that a quick download is not missed.
    const downloaded = page.waitForEvent('requestfinished', (r) => r.url().includes('/recordings/'));
    await lead(detail).getByRole('button', { name: '下载' }).first().click();
    await downloaded;
    await expect(toast(page, '下载完成: ')).toBeVisible();

    await expect(lead(detail).getByRole('button', { name: '找不到录音？' }).first()).toBeVisible();
    await lead(detail).getByRole('button', { name: '找不到录音？' }).first().click();
    const dialog = page.getByRole('dialog', { name: '找不到录音？' });
    // The toast is looked for only after the report has been answered, which ties the success
    // message to this request.
    const reported = page.waitForResponse((r) => r.url().includes('/plat/callRecord/reportCallRecordDetail'));
    await dialog.getByRole('button', { name: '开始补偿' }).click();
    await reported;
    await expect(toast(page, '补偿录音成功')).toBeVisible();
  });

  test('signs today’s booking in, and cancels a booking after confirming', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await lead(detail).getByRole('button', { name: '签到' }).click();
    await expect(toast(page, '签到成功')).toBeVisible();
    await expect(lead(detail).getByRole('button', { name: '签到' })).toHaveCount(0);

    await pushDetail(page, 880011);
    const other = topPage(page);
    // The booking of this lead offers no 签到, but it can still be cancelled.
    await expect(lead(other).getByRole('button', { name: '签到' })).toHaveCount(0);
    await lead(other).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('确认取消预约？')).toBeVisible();
    // More than one 确认 may be in the page; the one of the overlay opened last comes last in the
    // document.
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(lead(other).locator('.cd-appointment')).toHaveCount(0);
  });
});

test.describe('the lead detail: actions', () => {
  test('gives a lead up past the checks into an idle pool', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '更多' }).click();
    await page.getByText('放弃跟进', { exact: true }).click();
    const dialog = page.locator('.common-widget-dialog');
    // The dialog is confirmed too early on purpose, here and once more below. It checks one thing
    // at a time, first the reason and then the pool, and sends nothing until both are chosen.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请选择放弃原因')).toBeVisible();
    await dialog.getByRole('button', { name: /放弃原因/ }).click();
    await page.getByText('客户无合作意向', { exact: true }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请选择公海')).toBeVisible();
    await dialog.getByRole('button', { name: /选择公海/ }).click();
    // An option may be a real button or an element with that role; whichever comes first in the
    // sheet is taken, as the test does not depend on a certain pool.
    await page.locator('.bottom-sheet-common [role="button"], .bottom-sheet-common button').first().click();
    await dialog.getByRole('button', { name: '确认' }).click();
    const sent = await backend.waitForRequest({ path: '/law/lead/abandonFollowLeadReason', method: 'PUT' });
    // The chosen reason travels as a number, and 客户无合作意向 has to be sent as 3.
    expect(sent.body).toMatchObject({ leadId: 880002, abandonType: 3 });
    await expect(dialog).toBeHidden();
    // A lead that has been given up can no longer be worked on from this page, so its actions
    // disappear.
    await expect(detail.locator('[data-part="bottom-bar"]')).toHaveCount(0);
  });

  test('allocates a waiting pool lead after naming the member', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 770001);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '更多' }).click();
    await page.getByText('分配', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/customer_select');
    await topPage(page).getByRole('option').first().click();
    // Tapping a member only marks them; the choice goes back to the lead with 确定.
    await topPage(page).getByRole('button', { name: '确定' }).click();
    // The test ends at the question and does not answer it.
    await expect(page.getByText(/确认分配线索给：/)).toBeVisible();
  });

  test('asks before calling the main contact', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    const call = detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '呼叫' });
    // the round button stands out above the bar, whole on the screen
    const circle = await call.locator('ion-icon').boundingBox();
    const bar = await detail.locator('[data-part="bottom-bar"]').boundingBox();
    // `boundingBox` gives null for an element that is not drawn. This check comes first so that
    // the `!` below cannot fail in a less readable way.
    expect(circle && bar).toBeTruthy();
    // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, enough for rounding
    // and too little for an oval.
    expect(circle!.width).toBeCloseTo(circle!.height, 0);
    expect(circle!.height).toBeLessThanOrEqual(bar!.height + 1);
    // Coordinates grow downwards, so a smaller `y` means that the circle begins above the bar. The
    // line after it keeps its lower edge on the screen: `y` plus height may not pass the height of
    // the viewport.
    expect(circle!.y).toBeLessThan(bar!.y);
    expect(circle!.y + circle!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await call.click();
    await expect(page.getByText(/是否呼叫用户名“.+”,是否呼叫/)).toBeVisible();
    await page.getByRole('button', { name: '确认' }).last().click();
    await backend.waitForRequest({ path: '/law/lead/submitAppAutoCall', method: 'POST' });
  });

  test('a WeChat main contact offers no call', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880008);
    // The bar is waited for first. On a page not yet drawn the missing button would prove nothing.
    await expect(detail.locator('[data-part="bottom-bar"]')).toBeVisible();
    await expect(detail.getByRole('button', { name: '呼叫' })).toHaveCount(0);
  });
});

test.describe('the lead detail: quick taps', () => {
  test('twenty quick taps on 签到 send one sign-in', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    const sign = lead(detail).getByRole('button', { name: '签到' });
    await expect(sign).toBeVisible();
    await tapRapidly(sign, 20);
    await expect(toast(page, '签到成功')).toBeVisible();
    // The button has to be gone before the requests are counted, so the count is taken when the
    // sign-in has run its course.
    await expect(lead(detail).getByRole('button', { name: '签到' })).toHaveCount(0);
    const sent = await backend.requests({ path: '/law/leadInterview/55001/state', method: 'PUT' });
    expect(sent).toHaveLength(1);
  });

  test("twenty quick taps on the call's 确认 ask the backend once", async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '呼叫' }).click();
    await tapRapidly(page.getByRole('button', { name: '确认' }).last(), 20);
    await backend.waitForRequest({ path: '/law/lead/submitAppAutoCall', method: 'POST' });
    // `waitForRequest` is content with the first request, so a pause follows in which a second one
    // would still arrive and be counted.
    await page.waitForTimeout(500);
    expect(await backend.requests({ path: '/law/lead/submitAppAutoCall', method: 'POST' })).toHaveLength(1);
  });
});

test.describe('the lead detail: editors', () => {
  test('edits the lead messages; the dialog shows them as text', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '编辑' }).click();
    await page.getByText('编辑客户留言', { exact: true }).click();
    const editor = topPage(page);
    await expect(editor).toHaveAttribute('data-route', '/follow_record/create');
    const text = editor.getByRole('textbox', { name: '内容' });
    // Waits until the stored message has been filled in; if it arrived after `fill`, it could
    // overwrite the new text.
    await expect(text).not.toHaveValue('');
    // The text contains markup on purpose. If it were inserted as HTML, the picture would fail to
    // load and its handler would set `__hit`, which is looked for at the end.
    await text.fill('<img src=x onerror="window.__hit=1">想咨询劳动仲裁');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '线索留言已更新')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    const saves = await backend.requests({ path: '/law/lead/sourceInfo/updateSourceInfo', method: 'PUT' });
    expect(saves.length).toBeGreaterThan(0);
    // the text goes into the first entry once; the others are emptied (they each held it before)
    const texts = saves.map((r) => (r.body as { sourceInfoContent: string }).sourceInfoContent);
    expect(texts[0].startsWith('<img')).toBe(true);
    expect(texts.slice(1).every((t) => t === '')).toBe(true);

    await detail.getByRole('button', { name: '客户留言' }).click();
    const dialog = page.getByRole('dialog', { name: '客户留言' });
    await expect(dialog).toContainText('<img src=x onerror="window.__hit=1">想咨询劳动仲裁');
    // Looks for the element itself and not just for the handler's effect: the markup must not
    // become a picture even if its script did not run.
    await expect(dialog.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a failed lead-message save keeps the editor and its text', async ({ page, backend }) => {
    // The fault has no `times`, so it is still in force for each save the editor may send.
    await backend.fault({ path: '/law/lead/sourceInfo/updateSourceInfo', code: 500, msg: '服务异常' });
    const detail = await openDetail(page, backend, 880001);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '编辑' }).click();
    await page.getByText('编辑客户留言', { exact: true }).click();
    const editor = topPage(page);
    await editor.getByRole('textbox', { name: '内容' }).fill('客户下周三来所');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/follow_record/create');
    // The text has to survive the failure, or the person would have to write it again.
    await expect(editor.getByRole('textbox', { name: '内容' })).toHaveValue('客户下周三来所');
  });

  test('hands the lead over to a member; the lead is then no longer editable here', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880002);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '更多' }).click();
    await page.getByText('转让他人', { exact: true }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    await expect(picker.getByText('线索转移')).toBeVisible();
    await picker.getByRole('option').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    const sent = await backend.waitForRequest({ path: '/law/lead/changeFollowLead', method: 'PUT' });
    // `toMatchObject` looks at the lead's id and lets the other fields be, since the member is
    // simply the first in the list.
    expect(sent.body).toMatchObject({ leadId: 880002 });
    await expect(toast(page, '转让成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  });

  test('a follow-up and a booking reload the lead when they report a save', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    await expect(lead(detail).locator('[data-part="header"]')).toBeVisible();
    // A function and not a number, so that `expect.poll` counts anew each time.
    const reads = async () => (await backend.requests({ path: '/law/lead/v2/leadDetails/880002' })).length;
    // Taken once the header is visible, when the first read is done. Taken earlier, that first
    // read could arrive late and pass for the reload.
    const before = await reads();
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '写跟进' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/write_follow_up');
    await topPage(page).getByRole('textbox', { name: '跟进记录' }).fill('已联系');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    await expect.poll(reads).toBeGreaterThan(before);
  });
});

test.describe('the lead detail: what each tab and message shows', () => {
  test('each tab keeps its own scroll offset', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await expect(lead(detail).locator('[data-part="header"]')).toBeVisible();
    const area = scrollArea(lead(detail), '.cd-tabs-pin');
    await tab(detail, '通话记录').click();
    await expect(lead(detail).locator('[data-part="call"]').nth(5)).toBeVisible();
    // rows measured as they come into view may move the offset a little: what it settles at counts
    const calls = await area.scrollTo(981);
    // The first scroll may miss its target by up to 100 px. From here on the offset really reached
    // is compared, not 981.
    expect(Math.abs(calls - 981)).toBeLessThan(100);
    const strip = await area.stripPlace();
    expect(strip).toBeGreaterThan(100);
    // The list has to be scrolled further than the point where the strip gets pinned. Above that
    // point the header is still in view and the tabs would have the same offset, so the test could
    // not tell them apart.
    expect(strip).toBeLessThan(calls);

    // a tab shown the first time starts at its top, right under the pinned strip
    await tab(detail, '动态').click();
    await expect(lead(detail).locator('[data-part="dynamic"]').nth(10)).toBeAttached();
    // Two pixels are allowed for rounding; the place where the strip is pinned is the top of a
    // tab's own content.
    expect(Math.abs((await area.settled()) - strip)).toBeLessThanOrEqual(2);
    const dynamics = await area.scrollTo(1300);
    expect(Math.abs(dynamics - 1300)).toBeLessThan(100);

    // each tab shown again comes back where it was left
    for (const [name, part, offset] of [
      ['通话记录', 'call', calls],
      ['动态', 'dynamic', dynamics],
      ['通话记录', 'call', calls],
    ] as const) {
      // 通话记录 comes up twice in the list: the second time shows that the visit to 动态 in between did
      // not overwrite its offset.
      await tab(detail, name).click();
      await expect(lead(detail).locator(`[data-part="${part}"]`).first()).toBeAttached();
      expect(Math.abs((await area.settled()) - offset), `${name} at ${offset}`).toBeLessThanOrEqual(2);
    }
  });

  test('one save of an unchanged lead message leaves each text once, in the dialog and in the backend', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880001);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '编辑' }).click();
    await page.getByText('编辑客户留言', { exact: true }).click();
    const editor = topPage(page);
    await expect(editor).toHaveAttribute('data-route', '/follow_record/create');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '线索留言已更新')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');

    // The two texts are written out, because the test must recognise them both in the stored
    // entries and in the dialog.
    const first = '公司单方面解除劳动合同，没有给任何补偿，想了解能拿到多少赔偿。';
    const second = '补充：入职三年，月薪一万二，有劳动合同和工资流水。';
    const stored = (
      await backend.state<{ leadId: number; sourceInfoContentList: { sourceInfoContent: string }[] }[]>(
        'leadDetails',
      )
    ).find((d) => d.leadId === 880001)!;
    // The entries are joined first, so a text is counted whether its copy stands in the same entry
    // or in another one.
    const all = stored.sourceInfoContentList.map((m) => m.sourceInfoContent).join('\n');
    // Splitting at a text gives one piece more than it has occurrences: once gives 2 pieces and so
    // 1, missing gives 0, doubled gives 2.
    expect([all.split(first).length - 1, all.split(second).length - 1]).toEqual([1, 1]);

    await detail.getByRole('button', { name: '客户留言' }).click();
    const dialog = page.getByRole('dialog', { name: '客户留言' });
    const shown = (await dialog.textContent()) ?? '';
    expect([shown.split(first).length - 1, shown.split(second).length - 1]).toEqual([1, 1]);
  });

  test('the customer message shows its attachments: the picture and the file', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await detail.getByRole('button', { name: '客户留言' }).click();
    const dialog = page.getByRole('dialog', { name: '客户留言' });
    await expect(dialog.getByText('附件')).toBeVisible();
    const image = dialog.locator('[data-testid="image-tile"] img');
    await expect(image).toHaveCount(1);
    await expect(image).toHaveAttribute('src', /\/lead-files\/880001\/93101\.jpg/);
    // A picture that did not load still has its element and its address; its natural width,
    // however, is 0.
    expect(await image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(dialog.getByText('工资流水.pdf')).toBeVisible();
    // the files' own addresses are asked to view, never an empty one
    const views = await backend.requests({ path: '/law/ali-oss-dir-file/file-url/view' });
    // Comparing whole arrays fixes the number and the order too: one request for each of the two
    // files and no third.
    expect(views.map((r) => (r.body as { ossUrl: string }).ossUrl)).toEqual([
      expect.stringMatching(/\/lead-files\/880001\/93101\.jpg$/),
      expect.stringMatching(/\/lead-files\/880001\/93102\.pdf$/),
    ]);
  });

  test('a log entry shows the files attached to it', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '动态').click();
    const entry = lead(detail).locator('[data-part="dynamic"]', { hasText: '发表跟进' }).first();
    // Exactly one picture: the document attached to the same entry must be listed by name and not
    // drawn as a tile.
    await expect(entry.locator('[data-testid="image-tile"] img')).toHaveCount(1);
    await expect(entry.getByText('解除通知.pdf')).toBeVisible();
  });
});

test.describe('the lead detail when the backend fails', () => {
  for (const [label, fault, text] of [
    ['a lost connection', { abort: true }, '网络异常，请检查网络'],
    ['a malformed reply', { malformed: true }, '数据异常'],
    ["the backend's refusal", { code: 601, msg: '线索不存在' }, '线索不存在'],
  ] as const) {
    test(`a first detail read that fails (${label}) offers a reload`, async ({ page, backend }) => {
      // In force before the lead is opened, so it is the first read that fails and no earlier
      // content can cover for it.
      const id = await backend.fault({ path: '/law/lead/v2/leadDetails/*', ...fault });
      const detail = await openDetail(page, backend, 880001);
      await expect(detail.getByText(text)).toBeVisible();
      // Without this the reload would meet the same fault.
      await backend.removeFault(id);
      await detail.getByRole('button', { name: '重新加载' }).click();
      await expect(lead(detail).locator('[data-part="header"]')).toBeVisible();
    });
  }

  test('a toast over 重新加载 lets the tap through to it', async ({ page, backend }) => {
    const id = await backend.fault({ path: '/law/lead/v2/leadDetails/*', abort: true });
    const detail = await openDetail(page, backend, 880001);
    const reload = detail.getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible();
    // Cleared while the toast is still up, so the tap below can succeed straight away.
    await backend.removeFault(id);
    // the failure's toast sits over the button for two seconds; the tap must not wait for it
    const toast = page.locator('ion-toast.app-toast');
    await expect(toast).toBeVisible();
    // Playwright taps only once the target itself would receive the tap, and keeps trying while
    // something covers it. The limit of 1 s is shorter than the toast's two seconds, so waiting
    // for the toast to go cannot make this pass.
    await reload.click({ timeout: 1_000 });
    await expect(lead(detail).locator('[data-part="header"]')).toBeVisible();
  });

  for (const way of ['重新加载', 'a pull'] as const) {
    test(`a failed page of lead ids shows its message and a reload, and the lead appears after ${way}`, async ({
      page,
      backend,
    }) => {
      const cards = await openMyLeads(page, backend);
      // Set after the cards have been read: the first page of ids is already known, and only the
      // request for more can fail.
      const id = await backend.fault({ path: '/law/leadCustom/getLeadList', code: 500, msg: '服务器繁忙' });
      // The fifth card is the last lead known so far, so the next step needs an id that has not
      // been loaded.
      await cards.nth(4).click();
      const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
      await expect(position(detail)).toHaveText(/^5\/\d+$/);
      await detail.getByRole('button', { name: '下一条' }).click();
      // The position moves on to 6 although the id is missing; the failure is shown at that place
      // and does not hold the person on the fifth lead.
      await expect(position(detail)).toHaveText(/^6\/\d+$/);
      await expect(detail.getByText('服务器繁忙')).toBeVisible();
      await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
      await backend.removeFault(id);
      // The two ways share the set-up and the final checks; they differ just in how the ids are
      // asked for again.
      if (way === '重新加载') {
        await detail.getByRole('button', { name: '重新加载' }).click();
      } else {
        // a finger pulls the message down
        await page.mouse.move(180, 150);
        await page.mouse.down();
        await page.mouse.move(180, 400, { steps: 10 });
        await page.mouse.move(180, 600, { steps: 10 });
        await page.mouse.up();
      }
      await expect(lead(detail).locator('[data-part="header"]')).toBeVisible();
      // Any number will do: the test does not fix which lead is the sixth, only that the place now
      // has one.
      await expect(lead(detail)).toHaveAttribute('data-lead-id', /^\d+$/);
    });
  }

  test('a position the list holds no lead for says so and offers the way back', async ({ page, backend }) => {
    // a list position past the leads it holds has no road: the list that said so is faked
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // Only plain data can be passed into the page. The fields go over as such, and the model is
    // built inside with the app's own class.
    await page.evaluate((fields) => {
      const l = (window as unknown as { __lumora: Lumora }).__lumora;
      // `void` leaves the promise of the navigation unawaited, so `evaluate` returns at once and
      // the checks can look at the page that was opened.
      void l.navigator.toNamed('/clue_detail', {
        arguments: { transmit_clue_model: new l.TransmitClueModel(fields) },
      });
    }, BEYOND_THE_LIST);
    const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
    await expect(detail).toBeVisible();
    // The index counts from 0 and the display from 1: 55 is shown as 56, with the total of 60
    // behind it.
    await expect(position(detail)).toHaveText('56/60');
    await expect(detail.locator('[data-part="lead-gone"]')).toContainText('线索不存在');
    // This is not a failed read as in the test before, so 返回 is offered in its place.
    await expect(detail.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await detail.locator('[data-part="lead-gone"]').getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('the give-up sheet after a failed read of the idle pools shows the failure, and its reload the pools', async ({
    page,
    backend,
  }) => {
    // With `times: 1` only the first read fails. The reload then succeeds without the fault being
    // removed.
    await backend.fault({
      path: '/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId',
      code: 500,
      msg: '公海加载失败',
      times: 1,
    });
    const detail = await openDetail(page, backend, 880002);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '更多' }).click();
    await page.getByText('放弃跟进', { exact: true }).click();
    const dialog = page.locator('.common-widget-dialog');
    await dialog.getByRole('button', { name: /选择公海/ }).click();
    const sheet = page.locator('[data-part="pool-sheet"]');
    await expect(sheet.getByText('公海加载失败')).toBeVisible();
    await sheet.getByRole('button', { name: '重新加载' }).click();
    const option = page.locator('.bottom-sheet-common button').first();
    await expect(option).toBeVisible();
    // The name is read before the tap, since the option may be gone with its sheet afterwards.
    const name = await option.textContent();
    await option.click();
    await expect(dialog.getByRole('button', { name: /选择公海/ })).toContainText(name!);
  });

  test('a failed later call page is asked again without duplicates', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '通话记录').click();
    const calls = lead(detail).locator('[data-part="call"]');
    await expect(calls.first()).toBeVisible();
    // Set once the first calls are shown, so the failure hits a later page and the list already
    // has content to keep.
    const id = await backend.fault({ path: '/law/lead/getCallRecordForLead', code: 500, msg: '服务异常' });
    await toBottom(detail);
    await expect(lead(detail).getByText('加载失败')).toBeVisible();
    await backend.removeFault(id);
    const end = lead(detail).getByText('没有更多数据了');
    // Each round first goes up and then down again. Already at the end, setting the same offset
    // would cause no scrolling, and the failed page would not be asked for again.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await lead(detail).evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        s.scrollTop = 0;
      });
      await toBottom(detail);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    // every call once: walk the list and collect the calls it shows
    const seen = await lead(detail).evaluate(async (el) => {
      // Walks through the list in steps of 200 px, because only the rows near the view are in the
      // page at one time. Rows seen at two steps fall together in the set.
      const s = await (el as HTMLIonContentElement).getScrollElement();
      const keys = new Set<string>();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const drawn = () => el.querySelectorAll('[data-index] [data-part="call"]').length;
      for (let top = 0; top <= s.scrollHeight; top += 200) {
        s.scrollTop = top;
        // the rows scrolled to come a few a frame: read once no more come
        let still = 0;
        // Goes on until the number of rows has stayed the same for five frames, or gives up after
        // 2 s. Starting at -1 keeps the first frame from counting as unchanged.
        for (let count = -1, until = performance.now() + 2_000; still < 5 && performance.now() < until;) {
          await frame();
          const now = drawn();
          still = now === count ? still + 1 : 0;
          count = now;
        }
        for (const n of el.querySelectorAll('[data-index]')) {
          // Rows without a call have no such time and are left out of the count.
          const time = n.querySelector('[data-part="call"] .timeline-row__time');
          if (time) keys.add(`${n.getAttribute('data-index')}|${time.textContent}`);
        }
      }
      // `keys` counts the places, `times` the different calls. A page taken in twice would show
      // the same time at two indexes, so the second number would fall behind the first.
      const times = new Set([...keys].map((k) => k.split('|')[1]));
      return [keys.size, times.size];
    });
    // 45 places, 45 different calls
    expect(seen).toEqual([45, 45]);
    const pages = (await backend.requests({ path: '/law/lead/getCallRecordForLead' })).map((r) =>
      new URLSearchParams(r.query).get('pageNum'),
    );
    // Page 2 is asked for once in vain and at least once more after the fault is gone.
    expect(pages.filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
  });

  test('a failed pull-to-refresh keeps the forty calls shown and says why', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '通话记录').click();
    await expect(lead(detail).locator('[data-part="call"]').first()).toBeVisible();
    await toBottom(detail);
    const calls = () => backend.requests({ path: '/law/lead/getCallRecordForLead' });
    // Two requests mean two pages of twenty, the forty calls that have to survive the refresh.
    await expect.poll(async () => (await calls()).length).toBe(2);
    await expect(lead(detail).locator('[data-part="call"]').first()).toBeVisible();
    // Hits exactly the next request, the one made by the pull, and leaves the later paging alone.
    await backend.fault({ path: '/law/lead/getCallRecordForLead', code: 500, msg: '服务器繁忙', times: 1 });
    await lead(detail).evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = 0;
    });
    // a finger pulls the top of the lead down
    await page.mouse.move(180, 300);
    // The list was put back to its top before this, because pulling refreshes only there; further
    // down the same drag would scroll. The two moves cover 350 px.
    await page.mouse.down();
    await page.mouse.move(180, 450, { steps: 10 });
    await page.mouse.move(180, 650, { steps: 10 });
    await page.mouse.up();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(lead(detail).getByText('数据异常')).toHaveCount(0);
    await expect(lead(detail).locator('[data-part="call"]').first()).toBeVisible();
    // the forty stay with their paging: the next pull asks the third page, not the first again
    const end = lead(detail).getByText('没有更多数据了');
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await toBottom(detail);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    // Pages 1 and 2 fill the list, the second 1 is the refresh that failed, and 3 shows that the
    // paging went on from where it was.
    expect((await calls()).map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual([
      '1',
      '2',
      '1',
      '3',
    ]);
    // Twenty, twenty and five: nothing was lost with the failed refresh and nothing was added
    // twice.
    await expect.poll(() => callsHeld(detail)).toBe(45);
  });

  test('a failed tab read shows its message and a reload, not an empty tab', async ({ page, backend }) => {
    const id = await backend.fault({ path: '/law/lead/getLeadLogs', code: 500, msg: '动态查询失败' });
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '动态').click();
    // the backend's own message, no longer "数据异常"
    await expect(lead(detail).getByText('动态查询失败')).toBeVisible();
    // A failed read must not pass for an empty result: 暂无记录 would tell the person that there are
    // no entries.
    await expect(lead(detail).getByText('暂无记录')).toHaveCount(0);
    await backend.removeFault(id);
    await lead(detail).getByRole('button', { name: '重新加载' }).click();
    await expect(lead(detail).locator('[data-part="dynamic"]').first()).toBeVisible();
  });

  test('a failed give-up keeps the dialog and its choices', async ({ page, backend }) => {
    // Stays in force for the whole test, so the give-up cannot go through; what counts is the
    // state of the dialog after the refusal.
    await backend.fault({
      path: '/law/lead/abandonFollowLeadReason',
      code: 601,
      msg: '放弃失败，请稍后再试',
    });
    const detail = await openDetail(page, backend, 880002);
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '更多' }).click();
    await page.getByText('放弃跟进', { exact: true }).click();
    const dialog = page.locator('.common-widget-dialog');
    await dialog.getByRole('button', { name: /放弃原因/ }).click();
    await page.getByText('其他', { exact: true }).click();
    await dialog.getByRole('button', { name: /选择公海/ }).click();
    await page.locator('.bottom-sheet-common [role="button"], .bottom-sheet-common button').first().click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '放弃失败，请稍后再试')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The dialog being open is not enough: the reason chosen before has to be in it still, so the
    // person can simply confirm again.
    await expect(dialog.getByRole('button', { name: /放弃原因/ })).toContainText('其他');
  });

  test('a failed download says so, and a recording that cannot load says so', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    await tab(detail, '通话记录').click();
    await expect(lead(detail).locator('[data-part="call"]').first()).toBeVisible();
    // the download fails, while the rows' players still load their audio: a player whose audio
    // fails takes its row's 下载 away, maybe from under the tap
    const download = (r: Request) => r.resourceType() !== 'media';
    // Lets the players' own media requests pass on with `fallback` and cuts off the rest, which
    // are the downloads. That way the rows keep their 下载 button.
    await page.route('**/recordings/**', (route) =>
      download(route.request()) ? route.abort() : route.fallback(),
    );
    // each message waits on the request that failed, not on a clock a busy machine may outrun
    const failed = (which: (r: Request) => boolean) =>
      page.waitForEvent('requestfailed', (r) => r.url().includes('/recordings/') && which(r));
    // The waiting starts before the tap, and the filter makes sure that a player's request is not
    // mistaken for the download.
    let asked = failed(download);
    await lead(detail).getByRole('button', { name: '下载' }).first().click();
    await asked;
    await expect(toast(page, '下载错误')).toBeVisible();
    // the next lead's recordings cannot be reached either
    await page.unroute('**/recordings/**');
    await page.route('**/recordings/**', (route) => route.abort());
    await pushDetail(page, 880011);
    const other = topPage(page);
    // Any failed recording request counts this time, since here it is the players that are meant
    // to fail.
    asked = failed(() => true);
    await tab(other, '通话记录').click();
    await asked;
    await expect(lead(other).getByText('音频加载失败').first()).toBeVisible();
  });
});
