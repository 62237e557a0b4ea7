// The sweep reaches every page and sheet as a person does, by taps; the hook pushes only the check-in,
// which no screen of the app opens yet.
import type { Page } from '@playwright/test';
import {
  expect,
  gotoApp,
  openFirstCauseLevel,
  seedPreferences,
  TEST_USERS,
  test,
  topPage,
  type Backend,
} from './fixtures';
import { openCaseTab, openFirmCase, openPersonalCases } from './cases_support';
import { openLeadCard, openLeadTab } from './leads_tabs';
import { violations } from './support/axe_violations';
import {
  causePicker,
  chatWith,
  createProjectForm,
  crmPage,
  scheduleQuickAdd,
  scheduleTab,
  tapHomeTab,
  todaysSchedule,
} from './support/sweep_roads';
import { onRoute } from './support/walk';

/** Opens one page (or sheet) as a person reaches it, signed in as 张伟 unless it is public. */
type Open = (page: Page, backend: Backend) => Promise<void>;

/**
 * Waits for the top page, then gives visible skeletons up to 5 seconds to go. The catch makes that
 * second wait best effort: a page that keeps a placeholder is examined as it stands and does not
 * fail here. A page that has not drawn its skeletons yet has a count of 0 and passes at once, so
 * the fixed pause is the only margin it gets.
 */
const settle = async (page: Page) => {
  await expect(topPage(page)).toBeVisible();
  await expect(page.locator('.skeleton-card:visible, .case-item--skeleton:visible'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForTimeout(600);
};

/**
 * The name serves twice, as the address to open and as the route expected on arrival, so it suits
 * pages that stay where they were opened. The sign-in comes before the app is opened.
 */
const route =
  (name: string): Open =>
  async (page, backend) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, name, { expectRoute: name });
  };

/** Through the hook: only for a page no screen opens. */
const pushed =
  (name: string, args: unknown): Open =>
  async (page, backend) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // The function runs in the browser, so name and arguments are handed over as serialised data;
    // `args` must therefore be plain values, as in the check-in's lead name and interview id.
    await page.evaluate(
      ([n, a]) => {
        const l = (
          window as unknown as { __lumora: { navigator: { toNamed(n: string, o: unknown): unknown } } }
        ).__lumora;
        // What `toNamed` returns is neither awaited nor passed back. The arrival is proved by the
        // `data-route` check that follows.
        void l.navigator.toNamed(n as string, { arguments: a });
      },
      [name, args] as const,
    );
    await expect(topPage(page)).toHaveAttribute('data-route', name);
  };

/**
 * The label is searched inside the navigation bar and matched whole, because the same word can
 * also stand in the page above it.
 */
const bottomTab =
  (label: string): Open =>
  async (page, backend) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    await page.locator('.custom-bottom-navigation-bar').getByText(label, { exact: true }).click();
  };

/** 张伟 on the 消息 tab taps the conversation `id`. */
const conversation =
  (id: string): Open =>
  async (page, backend) => {
    // `bottomTab` answers an opener, which is called here at once with the same page and backend;
    // that includes its sign-in, so none is needed before it.
    await bottomTab('消息')(page, backend);
    await page.locator(`[data-tab-page="消息"] [data-conversation="${id}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
  };

/** 案件办理 → case 7001 → 结案/归档: the closing page of a real case. */
async function closingOf(page: Page, backend: Backend): Promise<void> {
  const detail = await openFirmCase(page, backend, 7001);
  await detail.getByRole('button', { name: '结案/归档' }).click();
  // `onRoute` both waits for the route and answers its page, so the next check looks inside the
  // closing page and not at the case beneath.
  const form = await onRoute(page, '/close_or_archive_examine_page');
  // its tree drawn, the files' lines among it
  await expect(form.locator('.coa-file__meta').first()).toBeVisible();
}

/** 消息 → `name` → 更多: the peer's or the group's profile. */
async function profileOf(page: Page, name: string, route: string): Promise<void> {
  // The inner await yields the chat page, and 更多 is looked up within it. The route differs between
  // a person and a group, so the caller names it.
  await (await chatWith(page, name)).getByRole('button', { name: '更多' }).click();
  await onRoute(page, route);
}

/** 日程 → 搜索日程. */
async function scheduleSearch(page: Page): Promise<void> {
  await (await scheduleTab(page)).getByRole('button', { name: '搜索日程' }).click();
  await onRoute(page, '/schedule_search_page');
}

/** 日程 → "+" → a title → 更多: the full form. */
async function fullScheduleForm(page: Page): Promise<void> {
  // Both the title field and 更多 are looked up inside the quick-add panel, which keeps a button of
  // the same name on the page behind it out of the match.
  const panel = await scheduleQuickAdd(page);
  await panel.getByPlaceholder('请输入日程标题').fill('整理卷宗');
  await panel.getByRole('button', { name: '更多' }).click();
  await onRoute(page, '/add_schedule_page');
}

/**
 * Test name and the way to reach the page. The loop at the end makes one test of each pair, and
 * Playwright refuses two tests with the same title in one group, so names must stay unique,
 * including those added by the later push. The `void (await …)` form waits for the helper and then
 * drops the locator it answers, since an `Open` promises no value.
 */
const PAGES: [string, Open][] = [
  ['消息', bottomTab('消息')],
  ['线索', bottomTab('线索')],
  ['案件', bottomTab('案件')],
  ['我的', bottomTab('我的')],
  ['案件办理', async (page, backend) => void (await openCaseTab(page, backend, '案件办理'))],
  ['我的案件', async (page, backend) => void (await openCaseTab(page, backend, '我的案件'))],
  ['接待', async (page, backend) => void (await openLeadTab(page, backend, '接待', 'reception/homepage'))],
  [
    '预约记录',
    async (page, backend) => void (await openLeadTab(page, backend, '预约记录', 'stageinterview/record')),
  ],
  ['my_examine', route('/my_examine_page')],
  ['about', route('/about_lumora_page')],
  ['account_security', route('/account_security_page')],
  ['my_crm', route('/my_crm_page')],
  ['common_setting', route('/common_setting_page')],
  ['permissions', route('/settings/permissions')],
  ['company_info', route('/company_info_page')],
  ['edit_user_info', route('/edit_user_info_page')],
  ['notification', route('/notification_page')],
  ['user_info', route('/user_info_page')],
  ['switch_company', route('/switch_company')],
  ['settings', route('/settings')],
  ['proxy', route('/settings/proxy')],
  ['user_avatar_preview', route('/user_avatar_preview_page')],
  ['notfound', route('/notfound')],
  ['personal_create', route('/case/personal_create_project')],
  ['personal_create_finance', route('/case/personal_create_project/finance')],
  ['create_project', async (page) => void (await createProjectForm(page))],
  ['close_or_archive', async (page, backend) => void (await closingOf(page, backend))],
  ['im_report', route('/im/report')],
  ['im_chat', conversation('c2c_acc_50002')],
  ['im_assistant_chat', conversation('c2c_IM_MACHINE_APPROVAL_001')],
  ['im_user_profile', async (page) => void (await profileOf(page, '李娜', '/im_user_profile'))],
  ['im_group_profile', async (page) => void (await profileOf(page, '诉讼一部工作群', '/im/group-profile'))],
  ['set_password', route('/set-password')],
  ['cause_picker', async (page) => void (await causePicker(page))],
  [
    'case_select',
    async (page) => {
      await (await scheduleQuickAdd(page)).getByRole('button', { name: '关联案件' }).click();
      await onRoute(page, '/case_select_page');
    },
  ],
  [
    'customer_select',
    async (page, backend) => {
      await bottomTab('消息')(page, backend);
      await page.locator('[data-tab-page="消息"]').getByRole('button', { name: '发起聊天' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/customer_select');
    },
  ],
  ['case_detail', async (page, backend) => void (await openFirmCase(page, backend, 7001))],
  ['check_in', pushed('/check_in', { leadName: '张三', interviewId: 1 })],
  ['permission_guide', route('/permission_guide')],
  [
    'follow_record',
    async (page, backend) => {
      const detail = await openLeadCard(page, backend, 880001);
      await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '编辑' }).click();
      await page.getByText('编辑客户留言', { exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/follow_record/create');
    },
  ],
  ['add_schedule', async (page) => void (await fullScheduleForm(page))],
  ['schedule_search', async (page) => void (await scheduleSearch(page))],
];

/** Taps each tab of the top page's tab lists in turn; answers the violations each shows. */
async function everyTab(page: Page): Promise<string[]> {
  // Findings are gathered and not asserted tab by tab, so a failing run names each offending tab
  // and does not stop at the first.
  const found: string[] = [];
  const tabs = topPage(page).getByRole('tab');
  // The number is taken once, while `nth(i)` looks at the live page each time. If a tap adds tabs,
  // those beyond the first count are not visited.
  const n = await tabs.count();
  for (let i = 0; i < n; i++) {
    const tab = tabs.nth(i);
    // Tabs of a panel not shown are in the DOM too and cannot be tapped. One with a higher index
    // still gets its turn if an earlier tap has made it visible by then.
    if (!(await tab.isVisible())) continue;
    const name = (await tab.textContent()) ?? String(i);
    await tab.click();
    await page.waitForTimeout(700);
    // The tab's text goes in front, so a finding v on the tab 卷宗文件 reads "[卷宗文件] v". A tab without
    // text content would carry its index.
    for (const v of await violations(page)) found.push(`[${name}] ${v}`);
  }
  return found;
}

/**
 * Settles before counting, because tabs still to be drawn would be missed and an empty tab list
 * would pass unnoticed. The page is left on the last tab tapped, which the closing check of the
 * test then examines once more.
 */
const withTabs =
  (open: Open): Open =>
  async (page, backend) => {
    await open(page, backend);
    await settle(page);
    const found = await everyTab(page);
    expect(found).toEqual([]);
  };

/**
 * Leaves the opened sheet on screen for the closing check. The name must match whole: without
 * `exact`, 更多 would also find 更多操作. Where a list repeats the button on its rows, the first one is
 * taken.
 */
const dialogOf =
  (open: Open, button: string): Open =>
  async (page, backend) => {
    await open(page, backend);
    await settle(page);
    await topPage(page).getByRole('button', { name: button, exact: true }).first().click();
    await page.waitForTimeout(900);
  };

/** Taps each named button or text in turn, as a person walks into a page. */
const tapThrough =
  (open: Open, ...names: string[]): Open =>
  async (page, backend) => {
    await open(page, backend);
    await settle(page);
    // The search covers the whole page and not just the top one, since a later name may stand in a
    // sheet that the earlier tap opened: 编辑 first, then 编辑信息 from what it shows. With several
    // matches the last in document order is taken.
    for (const name of names) {
      const button = page.getByRole('button', { name, exact: true });
      // `count()` does not wait. If no button has the name at this moment, the plain text is
      // tapped instead, so the pause after each tap matters: a button drawn late would be looked
      // for as text.
      await (
        (await button.count()) > 0 ? button.last() : page.getByText(name, { exact: true }).last()
      ).click();
      await page.waitForTimeout(900);
    }
  };

/**
 * Opens the first visible item of a list. The click itself waits for a match, so no settling is
 * needed before it. The page it leads to is not named here, so a fixed pause takes the place of a
 * route check.
 */
const card =
  (open: Open, selector: string): Open =>
  async (page, backend) => {
    await open(page, backend);
    // the card a person sees: a tab not shown keeps its own list's cards drawn
    await topPage(page).locator(selector).filter({ visible: true }).first().click();
    await page.waitForTimeout(1500);
  };

/**
 * This opener and the ones below are functions, not opened pages: several entries share them, and
 * each test walks the road afresh on its own page.
 */
const myLeads: Open = async (p, b) =>
  void (await openLeadTab(p, b, '我的线索', 'consultation/clue-resources'));
const poolLeads: Open = async (p, b) =>
  void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated'));
const firmCases: Open = async (p, b) => void (await openCaseTab(p, b, '案件办理'));
const searchPage: Open = async (p) => void (await scheduleSearch(p));
const scheduleDetail: Open = async (p) => void (await todaysSchedule(p));
const idlePools: Open = async (p) => void (await crmPage(p));

// These entries are added by a push because they call `card`, `dialogOf`, `withTabs` and
// `tapThrough` while the list is being built, and those constants have no value yet where `PAGES`
// is first filled. Nested openers run from the inside out: `withTabs(card(open, selector))` opens
// the list, taps its first card and then goes through the tabs of the detail.
PAGES.push(
  ['examine_detail', card(route('/my_examine_page'), '.examine-item')],
  ['avatar source sheet', dialogOf(route('/user_avatar_preview_page'), '更多')],
  [
    'case detail tabs',
    withTabs(
      card(
        async (p, b) => void (await openCaseTab(p, b, '案件办理')),
        '.case-item:not(.case-item--skeleton)',
      ),
    ),
  ],
  [
    'my case detail tabs',
    withTabs(
      card(
        async (p, b) => void (await openCaseTab(p, b, '我的案件')),
        '.case-item:not(.case-item--skeleton)',
      ),
    ),
  ],
  [
    'lead detail tabs',
    withTabs(
      card(
        async (p, b) => void (await openLeadTab(p, b, '我的线索', 'consultation/clue-resources')),
        '.my-clue-card',
      ),
    ),
  ],
  [
    'pool lead detail',
    withTabs(
      card(
        async (p, b) => void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated')),
        '.no-allocation-item',
      ),
    ),
  ],
  ['approval tabs', withTabs(route('/my_examine_page'))],
  ['approval detail', withTabs(card(route('/my_examine_page'), '.examine-item'))],
  ['case filter', dialogOf(async (p, b) => void (await openCaseTab(p, b, '案件办理')), '筛选')],
  ['my case filter', dialogOf(async (p, b) => void (await openCaseTab(p, b, '我的案件')), '筛选')],
  [
    'pool more',
    dialogOf(
      async (p, b) => void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated')),
      '更多',
    ),
  ],
  [
    'pool box',
    dialogOf(
      async (p, b) => void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated')),
      '全部',
    ),
  ],
  ['crm idle pools', idlePools],
  ['crm new idle pool', dialogOf(idlePools, '新建')],
  [
    'crm channel edit',
    async (page) => {
      const crm = await crmPage(page);
      // Two tab choices in a row: 渠道管理 is looked for after 线索池配置 has been chosen, and the button
      // for a new channel after both.
      await crm.getByRole('tab', { name: '线索池配置' }).click();
      await crm.getByRole('tab', { name: '渠道管理' }).click();
      await crm.getByRole('button', { name: '新增渠道' }).click();
      await onRoute(page, '/crm_channel_edit_page');
    },
  ],
  ['approval kind', dialogOf(route('/my_examine_page'), '全部')],
  ['approval time', dialogOf(route('/my_examine_page'), '发起时间')],
  ['approval submitter', dialogOf(route('/my_examine_page'), '提交人')],
  ['schedule range', dialogOf(searchPage, '选择时间段')],
  ['schedule keyword', dialogOf(searchPage, '请输入日程名称或当事人姓名')],
  [
    'pool row more',
    dialogOf(
      async (p, b) => void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated')),
      '更多操作',
    ),
  ],
  [
    'lead search',
    dialogOf(
      async (p, b) => void (await openLeadTab(p, b, '我的线索', 'consultation/clue-resources')),
      '请输入联系方式搜索',
    ),
  ],
  [
    'lead mine box',
    dialogOf(
      async (p, b) => void (await openLeadTab(p, b, '我的线索', 'consultation/clue-resources')),
      '我负责的',
    ),
  ],
  ['approval start', dialogOf(route('/my_examine_page'), '发起审批')],
  [
    'reception more',
    dialogOf(async (p, b) => void (await openLeadTab(p, b, '接待', 'reception/homepage')), '签到'),
  ],
  [
    'member picker',
    async (page, backend) => {
      // 我的 → CRM → 新建 → 选择公海管理员
      await dialogOf(idlePools, '新建')(page, backend);
      // Looked up in the dialog that 新建 has just opened, not on the page beneath it.
      await page.getByRole('dialog').getByRole('button', { name: '选择公海管理员' }).click();
      await onRoute(page, '/customer_select');
      // Waits for a second option before tapping the first, so the check sees a list with at least
      // one row beside the one tapped.
      await expect(topPage(page).getByRole('option').nth(1)).toBeVisible();
      await topPage(page).getByRole('option').first().click();
    },
  ],
  [
    'cause level',
    async (page) => {
      await causePicker(page);
      // From the top level into 民事案件, then one level down, and a checkbox is tapped there, so the
      // page is examined after a choice and not in its initial state.
      await topPage(page).getByRole('button', { name: '民事案件' }).click();
      await openFirstCauseLevel(topPage(page));
      await topPage(page).getByRole('checkbox').first().click();
    },
  ],
  ...['更多', '编辑标签', '写跟进', '编辑', '客户留言'].map((b): [string, Open] => [
    `lead ${b}`,
    dialogOf(card(myLeads, '.my-clue-card'), b),
  ]),
  ...['预约面谈', '评分0分'].map((b): [string, Open] => [
    `pool lead ${b}`,
    dialogOf(card(poolLeads, '.no-allocation-item'), b),
  ]),
  ...['更多', '修改办案人/提成比例'].map((b): [string, Open] => [
    `case ${b}`,
    dialogOf(card(firmCases, '.case-item:not(.case-item--skeleton)'), b),
  ]),
  ['edit lead info', tapThrough(card(myLeads, '.my-clue-card'), '编辑', '编辑信息')],
  ['edit lead message', tapThrough(card(myLeads, '.my-clue-card'), '编辑', '编辑客户留言')],
  ['booking slots', tapThrough(card(poolLeads, '.no-allocation-item'), '预约面谈', '时段')],
  ['booking day', tapThrough(card(poolLeads, '.no-allocation-item'), '预约面谈', '日期')],
  [
    'present bill',
    async (page, backend) => {
      await (await openFirmCase(page, backend, 7001)).getByRole('button', { name: '报账' }).click();
      await onRoute(page, '/case/present_bill');
    },
  ],
  ['personal cases', async (p, b) => void (await openPersonalCases(p, b))],
  ['personal case filter', dialogOf(async (p, b) => void (await openPersonalCases(p, b)), '筛选')],
  [
    'chat',
    async (page) => {
      // a new chat, from the member picker
      await tapHomeTab(page, '消息');
      await page.getByRole('button', { name: '发起聊天' }).click();
      const picker = await onRoute(page, '/customer_select');
      await picker.getByRole('option').filter({ hasText: '李娜' }).first().click();
      // A pattern and not the exact word, so the button is found even if its label carries more
      // than 确定.
      await picker.getByRole('button', { name: /确定/ }).click();
      await onRoute(page, '/im/chat');
    },
  ],
  [
    'login',
    async (page) => {
      // The two flags must be stored before the app opens. They mark the guide as seen and the
      // privacy policy as accepted; a start without them leads to the guide and not to the login
      // page. Nobody is signed in on this road.
      await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
      await gotoApp(page, undefined, { expectRoute: '/login' });
    },
  ],
  [
    'forgot password',
    async (page) => {
      await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
      // Same flags as for the login page, but here the address is opened directly.
      await gotoApp(page, '/forgot-password', { expectRoute: '/forgot-password' });
    },
  ],
  ['widgets harness', route('/__harness/widgets')],
  ...[
    '单选弹窗',
    '操作菜单',
    '筛选面板',
    '菜单编辑',
    '日期选择',
    '客户评分',
    '短列表',
    '隐私弹窗',
    '桌面端',
  ].map((b): [string, Open] => [`widget ${b}`, dialogOf(route('/__harness/widgets'), b)]),
  ['forms harness', route('/__harness/forms')],
  ['lead editing harness', route('/__harness/lead_editing')],
  ['schedule detail tabs', withTabs(scheduleDetail)],
  ['schedule detail menu', dialogOf(scheduleDetail, '更多操作')],
  [
    'dossier browser',
    async (page) => {
      const detail = await todaysSchedule(page);
      // Anchored at the start only, so the tab is found whatever follows its title. The folder
      // pattern below works the same way: the word and a space, then any folder name.
      await detail.getByRole('tab', { name: /^卷宗文件/ }).click();
      await detail
        .getByRole('button', { name: /^文件夹 / })
        .first()
        .click();
      await onRoute(page, '/case_file_look_page');
    },
  ],
);

// Every route the test build reaches with the seeded backend, and the sheets, pickers and tabs of
// the common pages: each lists what fails the focus and name rules on it.
test.describe('every page passes the focus and name rules', () => {
  // Runs while the file loads, so `PAGES` has to be complete above this point; an entry pushed
  // later would get no test.
  for (const [name, open] of PAGES) {
    test(name, async ({ page, backend }) => {
      // a page walked to from the login page, a tab at a time, on a shared machine
      test.setTimeout(60_000);
      // The opener decides what is left on screen: a page, an open sheet or the last of its tabs.
      // The check then covers that state.
      await open(page, backend);
      // Some openers have settled already, but before their last tap; this one waits for what that
      // tap brought up.
      await settle(page);
      expect(await violations(page)).toEqual([]);
    });
  }
});
