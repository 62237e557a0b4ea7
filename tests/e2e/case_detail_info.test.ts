/*
 * Walks through a case page as a lawyer uses it: header, information, rename, reminders, archive
 * files, dossier, contract and pages stacked on each other. Most tests first put case 7001 on top
 * of the seeded firm list and tap it there, while the personal case 7003 is opened directly or by
 * an app link. A fault for the page's first load has to be set before the case opens; one for a
 * tab's own read only has to precede the tap on that tab. Failure tests lift the fault and then
 * tap 重新加载, to show that the page recovers where it stands.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openCaseTab, openFirmCase } from './cases_support';
import { openAppLink } from './support/app';

const DETAIL = '/law/project/main/getSimpleProjectDetail';
/**
 * Stands in the seeded list row and is compared with the page's heading, so it has to equal the
 * name the backend's detail read gives for case 7001.
 */
const CASE_NAME = '张三诉李四民间借贷纠纷';

/** Puts the case of the detail's area at the top of the firm-wide list. */
async function listTheCase(backend: Backend): Promise<void> {
  // An existing row lends all the fields this test does not care about, so the new one has the
  // same shape as its neighbours.
  const rows = await backend.state<Array<Record<string, unknown>>>('firmCases');
  const first = rows[0]!;
  // The deep clone keeps nested values from being shared with the row it came from. The keys after
  // the spread win over the cloned ones, and `projectInfo` is replaced whole, not merged.
  const row = {
    ...structuredClone(first),
    projectMainId: 7001,
    entrustNumber: 'ZH-2024-7001',
    projectInfo: { projectMainId: 7001, projectName: CASE_NAME },
  };
  // The list is written back with the old rows behind the new one, so the other cases stay
  // available.
  await backend.seed('firmCases', [row, ...rows]);
}

/** A lawyer opens the case from the cases tab. */
async function openFromList(page: Page, backend: Backend): Promise<Locator> {
  // Seeding comes before the tab is opened, so that the list already holds the case when it is
  // read.
  await listTheCase(backend);
  const panel = await openCaseTab(page, backend, '案件办理');
  await panel.locator('[data-case-id="7001"] .case-item').first().click();
  // `data-ready` does not mean the case was read: tests with a failing first load come through
  // here too, and then look for the message on this same page.
  const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('case detail: header, information and actions', () => {
  test('a lawyer opens a case and sees its header, tabs and information', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
    await expect(detail.getByText('合同号：')).toBeVisible();
    await expect(detail.getByText('尾款催收提醒：')).toBeVisible();
    // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
    // words, so an added, missing or moved tab fails here.
    await expect(detail.getByRole('tab')).toHaveText([
      '案件信息',
      '合同',
      '用印',
      '审批',
      '账务信息',
      '卷宗',
      '归档文件',
    ]);
    const shares = detail.getByRole('region', { name: '比例构成' });
    await expect(shares).toContainText('总收入：');
    await expect(shares).toContainText('33.5%');
    // Asks for a digit right after the sign, so `¥120` passes while a bare `¥` or `¥-` does not.
    await expect(shares.locator('.pf__amount').first()).toHaveText(/^¥\d/);
    const lawyers = detail.getByRole('region', { name: '律师办案提成比例' });
    await expect(lawyers.getByRole('row')).toHaveCount(3);
    await expect(lawyers).toContainText('15.5%');
    // the lead lawyer's payout: this case holds a deposit back
    await expect(lawyers).toContainText('预留结款押金');
    await expect(detail.getByRole('region', { name: '成员' })).toContainText('张伟');
    await expect(detail.getByRole('navigation', { name: '案件操作' })).toContainText('结案/归档');
    await page.screenshot({ path: test.info().outputPath('case-detail-info.png') });
  });

  test('renames the case: blank refused, then saved into the header', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await detail.getByRole('heading', { name: CASE_NAME }).click();
    // A locator is looked up anew at each use, so this one serves both the dialog opened from the
    // heading and the later one opened from 更多.
    const field = page.getByRole('textbox', { name: '案件名' });
    await expect(field).toHaveValue(CASE_NAME);
    // Spaces rather than an empty text: the name has a length but nothing to read, and must be
    // refused all the same. The dialog stays open, since the next fill goes into the same field.
    await field.fill('   ');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('案件名不能为空')).toBeVisible();
    await field.fill('张三诉李四借贷纠纷（二审）');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '张三诉李四借贷纠纷（二审）' })).toBeVisible();
    // 更多 offers the same rename, preset with the name now shown
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '修改案件名', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '修改案件名' })).toBeVisible();
    await expect(field).toHaveValue('张三诉李四借贷纠纷（二审）');
    // Cancelled, so the second dialog changes nothing and is out of the way before 返回 is tapped.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '返回' }).first().click();
    // the lists that follow case changes show the new name
    await page.getByRole('tab', { name: '我的案件' }).click();
    // Names the panel by its component, so the row is looked for in 我的案件 and not in another list
    // that may hold the same case.
    const mine = page.locator('[role="tabpanel"][data-component="case-handling/my-case"]');
    await expect(mine.locator('[data-case-id="7001"]').first()).toContainText('张三诉李四借贷纠纷（二审）');
  });

  test('a refused rename keeps the dialog and what was typed', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    // Set once the case is open; only the rename is refused, and the page beneath keeps working.
    await backend.fault({ path: '/law/entrust/editCaseName', code: 601, msg: '案件已锁定' });
    await detail.getByRole('heading', { name: CASE_NAME }).click();
    await page.getByRole('textbox', { name: '案件名' }).fill('新名字');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('案件已锁定')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '案件名' })).toHaveValue('新名字');
    // The header takes a new name only from an accepted rename, so after the refusal it still
    // shows the old one.
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
  });

  test('deletes a reminder after confirming', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    const reminders = detail.getByRole('list', { name: '尾款催收提醒' });
    await expect(reminders.getByRole('listitem')).toHaveCount(2);
    // only the date reminder is edited here; a node reminder would lose its node
    await expect(reminders.getByRole('button', { name: '编辑提醒' })).toHaveCount(1);
    // Together with the count above this settles which reminder can be edited: one edit button in
    // the whole list, and it sits in the row dated 2024-06-30, so the other row has none.
    await expect(
      reminders
        .getByRole('listitem')
        .filter({ hasText: '2024-06-30' })
        .getByRole('button', { name: '编辑提醒' }),
    ).toHaveCount(1);
    await reminders.getByRole('button', { name: '删除提醒' }).first().click();
    await expect(page.getByText('确认删除该提醒？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    // The list drops from two entries to one without the page being opened again.
    await expect(reminders.getByRole('listitem')).toHaveCount(1);
  });

  test('开票 opens its request with the case preset', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await detail.getByRole('button', { name: '开票' }).click();
    const form = page.locator('.app-stack [data-route="/write_examine_page"][data-ready="true"]');
    await expect(form).toContainText('开票审批');
    // The field is keyed by an id but shows the user the case's name, so the name is what proves
    // that the right case was handed over.
    await expect(form.locator('[data-field="entrustId"]')).toContainText(CASE_NAME);
  });

  test('a failed first load shows its message, and 重新加载 then loads', async ({ page, backend }) => {
    // In place before the case opens, so the very first load fails and there is nothing older to
    // fall back on.
    const down = await backend.fault({ path: DETAIL, code: 500, msg: '服务器内部错误' });
    const detail = await openFromList(page, backend);
    await expect(detail.getByText('服务器内部错误')).toBeVisible();
    // Without the case no tabs are offered. A failing tab is different: in the archive test below,
    // the heading stays while only the tab's content gives way to the message.
    await expect(detail.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-detail-failed.png') });
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
  });
});

test.describe('case detail: archive files', () => {
  test('lists the archived files and previews the tapped one under its name', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await detail.getByRole('tab', { name: '归档文件' }).click();
    const files = detail.getByRole('list', { name: '归档文件' });
    await expect(files.getByRole('listitem')).toHaveCount(2);
    await expect(files.locator('[data-kind="pdf"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('case-detail-archive.png') });
    await files.getByRole('button', { name: /结案报告\.pdf/ }).click();
    // the preview asks a viewing address for that file, then shows it in the app
    await expect
      .poll(async () => (await backend.requests({ path: '/law/ali-oss-dir-file/file-url/view' })).length)
      .toBe(1);
    const preview = page.getByTestId('file-preview');
    await expect(preview.getByRole('heading', { name: '结案报告.pdf' })).toBeVisible();
    // The canvas appears once react-pdf has drawn a page, so this waits for the document itself,
    // where the heading alone would only prove that the preview had opened.
    await expect(preview.locator('.react-pdf__Page canvas')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-detail-archive-preview.png') });
  });

  test('a failed read shows its message and reloads in place', async ({ page, backend }) => {
    const down = await backend.fault({
      path: '/law/project/main/getProjectFileArchive',
      code: 500,
      msg: '归档服务不可用',
    });
    const detail = await openFromList(page, backend);
    await detail.getByRole('tab', { name: '归档文件' }).click();
    await expect(detail.getByText('归档服务不可用')).toBeVisible();
    // The failure belongs to the tab: the case around it stays on screen.
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('list', { name: '归档文件' }).getByRole('listitem')).toHaveCount(2);
  });
});

/** Opens a case over whatever is shown, as a case link from outside does. */
function openOver(page: Page, projectMainId: number): Promise<void> {
  return openAppLink(page, `lumo://case_detail/${projectMainId}`);
}

test.describe('case detail: personal case and stacked pages', () => {
  test('a personal case shows its four tabs and changes its stage', async ({ page, backend }) => {
    const detail = await openFirmCase(page, backend, 7003);
    // Of the seven tabs of a firm case, 用印, 审批 and 归档文件 are absent here.
    await expect(detail.getByRole('tab')).toHaveText(['案件信息', '合同', '账务信息', '卷宗']);
    await expect(detail.getByText('所属团队：')).toHaveCount(0);
    await detail.getByRole('button', { name: '修改状态' }).click();
    await expect(page.getByText('修改案件状态')).toBeVisible();
    // The same words may also stand on the page beneath, so the last match in document order is
    // taken, which is the one in the picker.
    await page.getByText('已归档', { exact: true }).last().click();
    await expect(page.getByText('修改成功')).toBeVisible();
    const [sent] = await backend.requests({ path: '/law/project/main/updateProjectStage' });
    // `toMatchObject` lets the body carry further fields. A missing body becomes an empty object,
    // which then fails the comparison instead of breaking the parsing.
    expect(JSON.parse(sent!.rawBody ?? '{}')).toMatchObject({ projectMainId: 7003, projectStage: 4 });
    // 已解除 keeps the code the backend takes for ending a personal case
    await backend.clearRequests();
    // The requests were cleared just above so that the next lookup, which takes the first one
    // recorded, finds this second change and not the earlier one with stage 4.
    await detail.getByRole('button', { name: '修改状态' }).click();
    await page.getByText('已解除', { exact: true }).last().click();
    await expect(page.getByText('修改成功')).toBeVisible();
    const [ended] = await backend.requests({ path: '/law/project/main/updateProjectStage' });
    expect(JSON.parse(ended!.rawBody ?? '{}')).toMatchObject({ projectMainId: 7003, projectStage: 7 });
  });

  test('a second case over the first leaves the first as it was', async ({ page, backend }) => {
    const first = await openFromList(page, backend);
    // every part of the case drawn first: a part arriving above the offset would move it
    await expect(first.getByRole('heading', { name: CASE_NAME })).toBeVisible();
    await expect(first.getByText('尾款催收提醒：')).toBeVisible();
    await expect(first.getByText('加载中...')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    const area = first.locator('ion-content.cdp-scroll');
    // `ion-content` scrolls an inner element that it hands out through a promise, so the offset is
    // read inside the page. Each call reads it afresh, which the poll below depends on.
    const scrollOf = () =>
      area.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    await area.evaluate(async (el: HTMLIonContentElement) => {
      (await el.getScrollElement()).scrollTop = 300;
    });
    // The browser cuts an offset down to what the content allows, so reaching 300 also shows that
    // the page is long enough for the comparison later.
    await expect.poll(scrollOf).toBe(300);
    // Taken before the link is sent and used for the wait further down: if 400 ms have gone by
    // then, 700 more are waited, and after 1100 ms or longer nothing is.
    const firstLinkAt = Date.now();
    await openOver(page, 7003);
    // Two pages now stand under the same route, and the later one in the stack is the one on top.
    const over = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]').last();
    await expect(over.getByRole('heading', { name: '个人案件：房屋租赁纠纷' })).toBeVisible();
    await over.getByRole('button', { name: '返回' }).first().click();
    // `first` finds its page by route, so it matches both while the second case is open. It can be
    // used again only once a single page is left, which is what this waits for.
    await expect(page.locator('.app-stack [data-route="/case_detail"]')).toHaveCount(1);
    // Read once without polling: the offset must already be right when the page comes back, not
    // drift there afterwards.
    expect(await scrollOf()).toBe(300);

    // The second round gives the first page more to keep: a chosen tab and an open folder, on top
    // of its scroll position.
    await first.getByRole('tab', { name: '卷宗' }).click();
    await first.getByRole('list', { name: '卷宗' }).getByRole('button', { name: '目录1' }).click();
    await expect(first.getByRole('navigation', { name: '卷宗路径' })).toContainText('目录1');
    // the same link again within a second is taken for the platform's repeat of it and ignored
    await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - firstLinkAt)));
    await openOver(page, 7003);
    const second = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]').last();
    await expect(second.getByRole('heading', { name: '个人案件：房屋租赁纠纷' })).toBeVisible();
    // The new page starts on its own first tab, although the one beneath stands on 卷宗, so the
    // chosen tab is held per page and not per route.
    await expect(second.getByRole('tab', { name: '案件信息' })).toHaveAttribute('aria-selected', 'true');
    await second.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('.app-stack [data-route="/case_detail"]')).toHaveCount(1);
    await expect(first.getByRole('tab', { name: '卷宗' })).toHaveAttribute('aria-selected', 'true');
    await expect(first.getByRole('navigation', { name: '卷宗路径' })).toContainText('目录1');
    // The folder's file is still listed, so the content survived along with the path.
    await expect(first.getByRole('button', { name: /证据清单\.pdf/ })).toBeVisible();
    await expect(first.getByRole('heading', { name: CASE_NAME })).toBeVisible();
  });
});

test.describe('case detail: dossier', () => {
  test('walks into a folder and back by the breadcrumb', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await detail.getByRole('tab', { name: '卷宗' }).click();
    const list = detail.getByRole('list', { name: '卷宗' });
    await expect(list.getByRole('button', { name: '目录1' })).toBeVisible();
    await list.getByRole('button', { name: '目录1' }).click();
    const crumbs = detail.getByRole('navigation', { name: '卷宗路径' });
    await expect(crumbs).toContainText('目录1');
    await expect(list.getByRole('button', { name: /证据清单\.pdf/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-detail-dossier.png') });
    // The first crumb carries the tab's own name and leads back to the top of the dossier.
    await crumbs.getByRole('button', { name: '卷宗' }).click();
    // 目录2 lies at the top level, so seeing it shows that the listing has changed back before the
    // path is checked.
    await expect(list.getByRole('button', { name: '目录2' })).toBeVisible();
    await expect(crumbs).not.toContainText('目录1');
  });

  test('a failed folder read shows its message and 重新加载', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    // Can wait until the case is open, because the folder is read only when the tab is tapped.
    const down = await backend.fault({
      path: '/law/ali-oss-dir/getChildrenList',
      code: 500,
      msg: '目录服务不可用',
    });
    await detail.getByRole('tab', { name: '卷宗' }).click();
    await expect(detail.getByText('目录服务不可用')).toBeVisible();
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(
      detail.getByRole('list', { name: '卷宗' }).getByRole('button', { name: '目录1' }),
    ).toBeVisible();
  });
});

test.describe('case detail: contract', () => {
  test('shows the contract, its files and both sides', async ({ page, backend }) => {
    const detail = await openFromList(page, backend);
    await detail.getByRole('tab', { name: '合同' }).click();
    const contract = detail.getByRole('region', { name: '合同信息' });
    // Label and date are matched as one text, so the right date beside another label would not
    // pass.
    await expect(contract).toContainText('签订时间：2024-03-01');
    await expect(contract).toContainText('合同附件：');
    await expect(contract.getByRole('list', { name: '合同附件' })).toContainText('委托合同.pdf');
    await expect(detail.getByRole('region', { name: '我方当事人信息' })).toContainText('自然人');
    await expect(detail.getByRole('region', { name: '审级信息' })).toContainText('北京市朝阳区人民法院');
    await page.screenshot({ path: test.info().outputPath('case-detail-contract.png') });
  });

  test('a failed contract read shows its message and 重新加载', async ({ page, backend }) => {
    // in place before the case opens: its information tab reads the contract too, at once
    const down = await backend.fault({
      path: '/law/project/main/getSimpleProjectContractDetail',
      code: 500,
      msg: '合同服务不可用',
    });
    const detail = await openFromList(page, backend);
    await detail.getByRole('tab', { name: '合同' }).click();
    await expect(detail.getByText('合同服务不可用')).toBeVisible();
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    // The reload brings the contract back inside the tab, without the case being opened again.
    await expect(detail.getByRole('region', { name: '合同信息' })).toBeVisible();
  });
});
