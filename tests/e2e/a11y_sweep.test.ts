// The sweep reaches every page and sheet in one run: pages without a short road are pushed through the hook.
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

/** Opens one page (or sheet) as a person reaches it, signed in as 张伟 unless it is public. */
type Open = (page: Page, backend: Backend) => Promise<void>;

const settle = async (page: Page) => {
  await expect(topPage(page)).toBeVisible();
  await expect(page.locator('.skeleton-card:visible, .case-item--skeleton:visible'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForTimeout(600);
};

const route =
  (name: string): Open =>
  async (page, backend) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, name, { expectRoute: name });
  };

const pushed =
  (name: string, args: unknown): Open =>
  async (page, backend) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    await page.evaluate(
      ([n, a]) => {
        const l = (
          window as unknown as { __lumora: { navigator: { toNamed(n: string, o: unknown): unknown } } }
        ).__lumora;
        void l.navigator.toNamed(n as string, { arguments: a });
      },
      [name, args] as const,
    );
    await expect(topPage(page)).toHaveAttribute('data-route', name);
  };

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
    await bottomTab('消息')(page, backend);
    await page.locator(`[data-tab-page="消息"] [data-conversation="${id}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
  };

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
  ['create_project', pushed('/case/create_project', {})],
  ['close_or_archive', pushed('/close_or_archive_examine_page', {})],
  ['im_report', route('/im/report')],
  ['im_chat', conversation('c2c_acc_50002')],
  ['im_assistant_chat', conversation('c2c_IM_MACHINE_APPROVAL_001')],
  ['im_user_profile', pushed('/im_user_profile', 'acc_50002')],
  ['im_group_profile', pushed('/im/group-profile', 'grp_lit_1')],
  ['set_password', route('/set-password')],
  ['cause_picker', pushed('/cause_action_select_cate_page', {})],
  ['case_select', pushed('/case_select_page', { return_route_name: '/home' })],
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
  ['add_schedule', pushed('/add_schedule_page', undefined)],
  ['schedule_search', pushed('/schedule_search_page', undefined)],
];

/** Taps each tab of the top page's tab lists in turn; answers the violations each shows. */
async function everyTab(page: Page): Promise<string[]> {
  const found: string[] = [];
  const tabs = topPage(page).getByRole('tab');
  const n = await tabs.count();
  for (let i = 0; i < n; i++) {
    const tab = tabs.nth(i);
    if (!(await tab.isVisible())) continue;
    const name = (await tab.textContent()) ?? String(i);
    await tab.click();
    await page.waitForTimeout(700);
    for (const v of await violations(page)) found.push(`[${name}] ${v}`);
  }
  return found;
}

const withTabs =
  (open: Open): Open =>
  async (page, backend) => {
    await open(page, backend);
    await settle(page);
    const found = await everyTab(page);
    expect(found).toEqual([]);
  };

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
    for (const name of names) {
      const button = page.getByRole('button', { name, exact: true });
      await (
        (await button.count()) > 0 ? button.last() : page.getByText(name, { exact: true }).last()
      ).click();
      await page.waitForTimeout(900);
    }
  };

const card =
  (open: Open, selector: string): Open =>
  async (page, backend) => {
    await open(page, backend);
    await topPage(page).locator(selector).first().click();
    await page.waitForTimeout(1500);
  };

const myLeads: Open = async (p, b) =>
  void (await openLeadTab(p, b, '我的线索', 'consultation/clue-resources'));
const poolLeads: Open = async (p, b) =>
  void (await openLeadTab(p, b, '待分配线索', 'consultation/clues-allocated'));
const firmCases: Open = async (p, b) => void (await openCaseTab(p, b, '案件办理'));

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
  ['crm idle pools', pushed('/my_crm_page', { lead_pool_id: 502 })],
  ['crm new idle pool', dialogOf(pushed('/my_crm_page', { lead_pool_id: 502 }), '新建')],
  ['crm channel edit', pushed('/crm_channel_edit_page', { channel: null })],
  ['approval kind', dialogOf(route('/my_examine_page'), '全部')],
  ['approval time', dialogOf(route('/my_examine_page'), '发起时间')],
  ['approval submitter', dialogOf(route('/my_examine_page'), '提交人')],
  ['schedule range', dialogOf(pushed('/schedule_search_page', undefined), '选择时间段')],
  ['schedule keyword', dialogOf(pushed('/schedule_search_page', undefined), '请输入日程名称或当事人姓名')],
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
      await route('/__harness/lead_editing')(page, backend);
      await topPage(page).getByRole('button', { name: '选择成员' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/customer_select');
      await expect(topPage(page).getByRole('option').nth(1)).toBeVisible();
      await topPage(page).getByRole('option').first().click();
    },
  ],
  [
    'cause level',
    async (page, backend) => {
      await pushed('/cause_action_select_cate_page', {})(page, backend);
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
  ['present bill', pushed('/case/present_bill', { projectMainId: 7001 })],
  ['personal cases', async (p, b) => void (await openPersonalCases(p, b))],
  ['personal case filter', dialogOf(async (p, b) => void (await openPersonalCases(p, b)), '筛选')],
  ['chat', pushed('/im/chat', { conversationID: 'c2c_20031', userID: '20031', showName: '王律师' })],
  [
    'login',
    async (page) => {
      await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
      await gotoApp(page, undefined, { expectRoute: '/login' });
    },
  ],
  [
    'forgot password',
    async (page) => {
      await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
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
  ['schedule detail tabs', withTabs(pushed('/schedule_detail_page', { scheduleId: 88001 }))],
  ['schedule detail menu', dialogOf(pushed('/schedule_detail_page', { scheduleId: 88001 }), '更多操作')],
  ['dossier browser', pushed('/case_file_look_page', { dir_data: { ossDirId: 1, nickName: '卷宗' } })],
);

// Every route the test build reaches with the seeded backend, and the sheets, pickers and tabs of
// the common pages: each lists what fails the focus and name rules on it.
test.describe('every page passes the focus and name rules', () => {
  for (const [name, open] of PAGES) {
    test(name, async ({ page, backend }) => {
      // a page walked to from the login page, a tab at a time, on a shared machine
      test.setTimeout(60_000);
      await open(page, backend);
      await settle(page);
      expect(await violations(page)).toEqual([]);
    });
  }
});
