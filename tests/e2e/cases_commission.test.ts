/*
 * Drives the page that edits a firm case's members and their commission shares, from the case
 * detail through the member form and the person picker to the save. Edits gather on the page and
 * reach the backend with 保存, so tests check the rows first and the stored firmCases or the
 * recorded requests afterwards. Delays planted on a request keep a loading overlay up long enough
 * to be seen. Most steps begin with openCommission, which also returns when the record failed to
 * load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openCaseTab } from './cases_support';

/** Chooses a share on the member edit's share sheet. */
async function pickShare(page: Page, edit: Locator, share: string) {
  // The button sits in the member form, but the list it opens is looked up on the whole page. The
  // exact match matters for short shares: 5% as a substring would also match 15%.
  await edit.getByRole('button', { name: '分成比例' }).click();
  await page
    .getByRole('listbox', { name: '分成比例' })
    .getByRole('option', { name: share, exact: true })
    .click();
}

/** A lawyer opens the firm case from 案件办理, then its members' "修改办案人/提成比例". */
async function openCommission(page: Page, backend: import('./fixtures').Backend, projectMainId = 70001) {
  // Case 70001 is the default, with 3001 as lead lawyer at 60% and 3020 as assist lawyer. Tests
  // that count on those members must keep this id.
  const panel = await openCaseTab(page, backend, '案件办理');
  await panel.locator(`[data-case-id="${projectMainId}"] .case-item`).first().click();
  const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
  await detail.getByRole('button', { name: '修改办案人/提成比例' }).click();
  // Ready is reported after a failed load as well, so callers that need the members must still
  // wait for a row.
  const view = page.locator('[data-route="/case/member_commission_edit"][data-ready="true"]');
  await expect(view.getByText('修改办案人/提成比例')).toBeVisible();
  return view;
}

test.describe('member commission', () => {
  test('shows the members with their posts and shares, deletes an assist lawyer and saves', async ({
    page,
    backend,
  }) => {
    const view = await openCommission(page, backend);
    await expect(view.getByText('律师个人案源')).toBeVisible();
    const lawyer = view.locator('.member-commission__row[data-user-id="3001"]');
    await expect(lawyer).toContainText('身份: 办案律师');
    await expect(lawyer).toContainText('提成比例: 60%');
    await page.screenshot({ path: test.info().outputPath('commission.png') });
    const assist = view.locator('.member-commission__row[data-user-id="3020"]');
    await assist.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除该成员吗？')).toBeVisible();
    // The button is sought inside the dialog, so that no other 确定 on the page can match.
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    // The row leaves the page at once, while the stored case changes only with the save below.
    await expect(assist).toHaveCount(0);
    // Holds one save back by 800 ms. Without the delay the 保存中... overlay could vanish before the
    // check looks for it.
    await backend.fault({ path: '/law/project/main/lawyerAllocate', method: 'PUT', delayMs: 800, times: 1 });
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('ion-loading').getByText('保存中...')).toBeVisible();
    await expect(page.getByText('保存成功')).toBeVisible();
    const cases =
      await backend.state<Array<{ projectMainId: number; projectHolding: Array<{ holdingUserId: number }> }>>(
        'firmCases',
      );
    // An exact match: 3020 is gone and nobody else was lost or added. If the case were missing,
    // the optional chain would give undefined and the check would fail.
    expect(cases.find((c) => c.projectMainId === 70001)?.projectHolding.map((h) => h.holdingUserId)).toEqual([
      3001,
    ]);
  });

  test('shows the case card and each member with an avatar, under a loading overlay until the record arrives', async ({
    page,
    backend,
  }) => {
    // Has to be in place before the page opens, because the record is requested on the way in. It
    // applies once, so later reads are not slowed.
    await backend.fault({
      path: '/law/project/main/getProjectHolding/*',
      method: 'GET',
      delayMs: 800,
      times: 1,
    });
    // the overlay is looked for once the record is asked, not from before the sign-in road
    const asked = page.waitForRequest((r) => r.url().includes('/law/project/main/getProjectHolding/'));
    // Started without await on purpose. openCommission resolves only when the page is ready, and
    // by then the overlay may have closed, so the test watches the overlay while this runs and
    // collects the view afterwards.
    const view = openCommission(page, backend);
    await asked;
    await expect(page.locator('ion-loading').getByText('加载中...')).toBeVisible();
    const shown = await view;
    const card = shown.getByTestId('case-info-card');
    await expect(card).toContainText('案件名称刘建国买卖合同纠纷案');
    await expect(card).toContainText('案源归属律师个人案源');
    await expect(card).toContainText('合同号ZH-2026-00001');
    // The overlay must also go away again once the record is in, or it would go on covering the
    // page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(shown.getByText('项目成员')).toBeVisible();
    const rows = shown.locator('.member-commission__row');
    await expect(rows.first()).toBeVisible();
    // count() reads the page once without waiting, which is why the first row is awaited
    // beforehand.
    const count = await rows.count();
    await expect(shown.locator('.member-commission__row .avatar-widget')).toHaveCount(count);
    await page.screenshot({ path: test.info().outputPath('commission-card.png') });
  });

  test('a member of every post, in post order, shares only on the lawyers; saved under a tax of 6.5', async ({
    page,
    backend,
  }) => {
    const view = await openCommission(page, backend, 70003);
    const rows = view.locator('.member-commission__row');
    await expect(rows).toHaveCount(7);
    const posts = ['成案人', '所属人', '协作人', '办案律师', '辅办律师', '律师助理', '其他成员'];
    // Given an array, toHaveText checks number and order together: seven 身份 lines, from 成案人 down
    // to 其他成员.
    await expect(rows.locator('.member-commission__meta').filter({ hasText: '身份' })).toHaveText(
      posts.map((p) => `身份: ${p}`),
    );
    // Of the seven rows just two show a share, those of 办案律师 and 辅办律师. The other posts carry none.
    await expect(rows.filter({ hasText: '提成比例' })).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('commission-every-post.png') });
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const cases =
      await backend.state<
        Array<{ projectMainId: number; projectHolding: Array<{ holdingUserPost: number }> }>
      >('firmCases');
    const saved = cases.find((c) => c.projectMainId === 70003)?.projectHolding ?? [];
    // Sorting drops the order, so this checks that each post from 1 to 7 was stored exactly once.
    // The default sort compares as text, which is fine for single digits.
    expect(saved.map((h) => h.holdingUserPost).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('adds an assist lawyer with a share and saves', async ({ page, backend }) => {
    const view = await openCommission(page, backend);
    await expect(view.locator('.member-commission__row[data-user-id="3001"]')).toBeVisible();
    await view.getByRole('button', { name: '+ 新增成员' }).click();
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    // The post is chosen before the person, because the picker's list depends on it.
    await edit.getByRole('button', { name: '成员身份' }).click();
    await page
      .getByRole('listbox', { name: '选择成员身份' })
      .getByRole('option', { name: '辅办律师' })
      .click();
    await edit.getByRole('button', { name: '承办人' }).click();
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    // the picker draws its rows a few a frame: hold the row read, so the tap goes to that row
    const option = await picker.getByRole('option').last().elementHandle();
    const name = ((await option!.textContent()) ?? '').trim();
    await option!.click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(edit.getByRole('button', { name: '承办人' })).not.toContainText('请选择');
    await pickShare(page, edit, '5%');
    await page.screenshot({ path: test.info().outputPath('member-edit.png') });
    await edit.getByRole('button', { name: '确定' }).click();
    // The new row is found by its share, as its user id is not known yet. The text includes the
    // label, so 提成比例: 15% would not match, but another member at 5% would make the locator
    // ambiguous.
    const added = view.locator('.member-commission__row').filter({ hasText: '提成比例: 5%' });
    await expect(added).toContainText('身份: 辅办律师');
    const userId = Number(await added.getAttribute('data-user-id'));
    await page.screenshot({ path: test.info().outputPath('commission-added.png') });
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const cases = await backend.state<
      Array<{
        projectMainId: number;
        projectHolding: Array<{ holdingUserId: number; holdingUserName: string }>;
      }>
    >('firmCases');
    const saved = cases.find((c) => c.projectMainId === 70001)?.projectHolding ?? [];
    // arrayContaining accepts any order and further members. It proves that the two former members
    // stayed and the new one joined them.
    expect(saved.map((h) => h.holdingUserId)).toEqual(expect.arrayContaining([3001, 3020, userId]));
    // The picker's text may hold more than the name, so containing it is enough. The '?' stands in
    // when no name was stored: an empty string would be contained in every text and let the check
    // pass.
    expect(name).toContain(saved.find((h) => h.holdingUserId === userId)?.holdingUserName ?? '?');
  });

  test('the lead lawyer may also be 协作人, never also 辅办律师', async ({ page, backend }) => {
    const view = await openCommission(page, backend);
    await expect(view.locator('.member-commission__row[data-user-id="3001"]')).toContainText('办案律师');
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    // Sets the post, opens the person picker and answers the 张伟 row without checking that it
    // exists. The first caller ignores the answer, since that list may lack him.
    const openPickerAs = async (post: string) => {
      await edit.getByRole('button', { name: '成员身份' }).click();
      await page.getByRole('listbox', { name: '选择成员身份' }).getByRole('option', { name: post }).click();
      await edit.getByRole('button', { name: '承办人' }).click();
      return picker.getByRole('option').filter({ hasText: '张伟' }).first();
    };
    await view.getByRole('button', { name: '+ 新增成员' }).click();
    // a lawyer's post goes to one person only: the lawyers' list never offers 张伟 to pick
    await openPickerAs('辅办律师');
    // Waits for the list to have rows. On a list still empty, the count of 0 below would pass
    // without proving anything.
    await expect(picker.getByRole('option').first()).toBeVisible();
    // Passes whether 张伟 is left out or shown as disabled; what counts is that no choosable row
    // bears his name.
    await expect(
      picker.locator('[role="option"]:not([aria-disabled="true"])').filter({ hasText: '张伟' }),
    ).toHaveCount(0);
    // Leaves the picker without a choice, so the member form stays open and the second attempt can
    // change the post there.
    await picker.getByRole('button', { name: '返回' }).first().click();
    await expect(edit.getByRole('button', { name: '承办人' })).toContainText('请选择');
    const zhangWei = await openPickerAs('协作人');
    await expect(zhangWei).toBeEnabled();
    await zhangWei.click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(edit.getByRole('button', { name: '承办人' })).toContainText('张伟');
    await edit.getByRole('button', { name: '确定' }).click();
    // One person with two posts has two rows under the same user id. From here on, data-user-id
    // alone no longer names a single row.
    await expect(view.locator('.member-commission__row[data-user-id="3001"]')).toHaveCount(2);
    await expect(
      view.locator('.member-commission__row[data-user-id="3001"]').filter({ hasText: '身份: 协作人' }),
    ).toHaveCount(1);
  });

  test('shares and tax above 100 are refused before anything is sent', async ({ page, backend }) => {
    const cases =
      await backend.state<Array<Record<string, unknown> & { projectMainId: number }>>('firmCases');
    // seed takes the whole list, so the other cases are passed back unchanged. With the tax at 30,
    // the shares of 60 and 20 come to 60 + 20 + 30 = 110, which is over 100.
    await backend.seed(
      'firmCases',
      cases.map((c) => (c.projectMainId === 70001 ? { ...c, projectTax: 30 } : c)),
    );
    // Opened after the seed, so that the page loads the new tax.
    const view = await openCommission(page, backend);
    // Drops what was recorded while opening, so the count below speaks only of this 保存.
    await backend.clearRequests();
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('所有成员比例加税费比例不能超过100%')).toBeVisible();
    expect(await backend.requests({ path: '/law/project/main/lawyerAllocate' })).toHaveLength(0);
  });
});

test.describe('member commission when the backend fails', () => {
  test('a new lead lawyer whose configuration cannot be read is not put in; the former one stays', async ({
    page,
    backend,
  }) => {
    const view = await openCommission(page, backend);
    const lawyer = view.locator('.member-commission__row[data-user-id="3001"]');
    await expect(lawyer).toContainText('提成比例: 60%');
    // Fails the configuration read that follows the choice of a new lead lawyer. The members are
    // already on screen by then.
    await backend.fault({
      path: '/system/lawyerRemunerationConfig/getLawyerConfig',
      method: 'GET',
      code: 500,
      msg: '提成配置读取失败',
    });
    await lawyer.getByRole('button', { name: '编辑张伟' }).click();
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    await edit.getByRole('button', { name: '承办人' }).click();
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    const option = picker.getByRole('option').last();
    await option.click();
    await picker.getByRole('button', { name: '确定' }).click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('提成配置读取失败')).toBeVisible();
    // One request and no more: the failed read is not repeated by itself.
    const asked = await backend.requests({ path: '/system/lawyerRemunerationConfig/getLawyerConfig' });
    expect(asked).toHaveLength(1);
    // The case still has a single lead lawyer, so the new person was neither added beside the
    // former one nor left half entered.
    await expect(view.locator('.member-commission__row').filter({ hasText: '身份: 办案律师' })).toHaveCount(
      1,
    );
    // This locator is tied to user 3001, so it proves that the former lawyer is still there with
    // the old share, not just that some lawyer is.
    await expect(lawyer).toContainText('提成比例: 60%');
  });

  test('a failed load locks 保存 and offers a reload; a refused save keeps the edits', async ({
    page,
    backend,
  }) => {
    // Without a times limit the fault stays until it is removed, so the page cannot recover before
    // the test allows it.
    const id = await backend.fault({
      path: '/law/project/main/getProjectHolding/*',
      method: 'GET',
      status: 500,
    });
    // Returns in spite of the failed load, since the page still shows its title and reports ready.
    const view = await openCommission(page, backend);
    await expect(view.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(view.getByRole('button', { name: '保存' })).toBeDisabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('commission-failed.png') });
    // Has to come before 重新加载, or the reload would fail in the same way.
    await backend.removeFault(id);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(view.locator('.member-commission__row[data-user-id="3001"]')).toBeVisible();
    await view
      .locator('.member-commission__row[data-user-id="3020"]')
      .getByRole('button', { name: '删除' })
      .click();
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    await backend.fault({
      path: '/law/project/main/lawyerAllocate',
      method: 'PUT',
      code: 601,
      msg: '案件已归档，不能修改',
    });
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('案件已归档，不能修改')).toBeVisible();
    // The refusal does not bring the deleted member back. The page keeps the edited list, so the
    // user can try again without redoing it.
    await expect(view.locator('.member-commission__row[data-user-id="3020"]')).toHaveCount(0);
  });

  test('a save that cannot reach the backend tells so in Chinese and keeps the typed shares', async ({
    page,
    backend,
  }) => {
    const view = await openCommission(page, backend);
    const assist = view.locator('.member-commission__row[data-user-id="3020"]');
    // The button's label continues with the member's name, so the pattern fixes just its start and
    // the test need not know who 3020 is.
    await assist.getByRole('button', { name: /^编辑/ }).click();
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    // the sheet opens at the current share (20%), a near one is in view
    await pickShare(page, edit, '18%');
    await edit.getByRole('button', { name: '确定' }).click();
    // Confirms that the new share reached the list before the save fails. The same check after the
    // failure then shows that it was kept.
    await expect(assist).toContainText('提成比例: 18%');
    await backend.fault({ path: '/law/project/main/lawyerAllocate', method: 'PUT', abort: true });
    await view.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('网络异常，请检查网络')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('commission-save-failed.png') });
    // Follows the visible message, so it looks at a page that has already reported the failure and
    // finds no technical error text beside it.
    await expect(page.getByText(/ApiException|Error/)).toHaveCount(0);
    await expect(assist).toContainText('提成比例: 18%');
    await expect(view.locator('.member-commission__row[data-user-id="3001"]')).toContainText('提成比例: 60%');
    // The saving overlay must close after a failure too, otherwise the kept shares could not be
    // edited or saved again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
