// The form harness is a test-only page with no road: its pickers' answers are handed back through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test } from './fixtures';

const HARNESS = '/__harness/forms';

type StackEntry = { name: string; args: Record<string, unknown> };
/**
 * The part of the page's window.__lumora hook that these tests use. It is written by hand and
 * reached through a cast, so a change in the app's navigator shows up as a failing run, not as a
 * type error.
 */
type Lumora = {
  navigator: {
    stack: StackEntry[];
    until(name: string): void;
    back(): boolean;
    backWith(name: string, result: unknown): boolean;
  };
};

/**
 * The preference is seeded before the app opens, so it is already in place when the app starts.
 * The returned locator is the harness page in which the fields are looked up.
 */
async function openHarness(page: Page): Promise<Locator> {
  await seedPreferences(page, { is_first_time: false });
  return gotoApp(page, HARNESS, { expectRoute: HARNESS });
}

const field = (top: Locator, name: string) => top.locator(`[data-field="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast');
const cityPicker = (page: Page) => page.getByTestId('city-picker');
/**
 * The key must equal the data-wheel attribute letter for letter, 'citys' included.
 */
const wheel = (page: Page, key: 'province' | 'citys') =>
  cityPicker(page).locator(`ion-picker-column[data-wheel="${key}"]`);

/** The option a wheel has in its band. */
async function wheelShows(page: Page, key: 'province' | 'citys'): Promise<string> {
  // The column keeps its choice in a DOM property, not in an attribute, so it has to be read
  // inside the page and matched to the option with the same value. With no match the result is '',
  // which lets polling callers go on waiting instead of throwing.
  return wheel(page, key).evaluate((el) => {
    const value = (el as HTMLElement & { value: unknown }).value;
    const option = [...el.querySelectorAll('ion-picker-column-option')].find(
      (o) => (o as HTMLElement & { value: unknown }).value === value,
    );
    return option?.textContent?.trim() ?? '';
  });
}

async function pickOnWheel(page: Page, key: 'province' | 'citys', name: string) {
  // hasText matches a part of the text, so the name must occur in only one option of the column.
  // The poll that follows waits until the column has taken the value; confirming earlier could
  // return the old one.
  await wheel(page, key).locator('ion-picker-column-option', { hasText: name }).click();
  await expect.poll(() => wheelShows(page, key)).toBe(name);
}

test.describe('form fields', () => {
  test('each kind shows its validation error, takes a value, and the form submits', async ({ page }) => {
    const top = await openHarness(page);

    // Submitting the untouched form brings out all the errors at once, while the toast carries
    // just the message of the first field in the list below.
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输入日程标题');
    for (const [name, message] of [
      ['scheduleName', '请输入日程标题'],
      ['clientName', '客户名称不能为空'],
      ['paymentReason', '报销事由不能为空'],
      ['reimbursement_type_param_1', '报销类型不能为空'],
      ['reimbursement_time_param_1', '发生时间不能为空'],
      ['reimbursement_money_param_1', '费用金额不能为空'],
      ['contractUploadType', '请选择合同上传方式'],
      ['address', '所在地区不能为空'],
      ['case_action_name', '案由不能为空'],
      ['entrustId', '案件不能为空'],
      ['clientInfoTitleName', '我方当事人不能为空'],
    ]) {
      await expect(field(top, name).getByRole('alert')).toHaveText(message);
    }

    // text fields
    await field(top, 'scheduleName').getByPlaceholder('请输入日程标题').fill('开庭准备');
    await field(top, 'clientName').getByPlaceholder('请输入').fill('张三');
    await field(top, 'paymentReason').getByPlaceholder('请输入').fill('出差取证');
    // The error goes as soon as the field has a value, without another submit.
    await expect(field(top, 'clientName').getByRole('alert')).toHaveCount(0);

    // the expense amount takes cents; letters and a third decimal are dropped
    const amount = field(top, 'reimbursement_money_param_1').getByPlaceholder('请输入');
    // A zero gets past the "empty" rule and meets the next one, so the message changes from
    // 费用金额不能为空 to 费用金额需要大于0.
    await amount.fill('0');
    await expect(field(top, 'reimbursement_money_param_1').getByRole('alert')).toHaveText(
      '费用金额需要大于0',
    );
    await amount.fill('1234.50');
    await expect(amount).toHaveValue('1234.50');
    // 1234.50 already has two decimals, so the 9 would be a third and the x is a letter; neither
    // may change the text.
    await amount.pressSequentially('9x');
    await expect(amount).toHaveValue('1234.50');
    await expect(field(top, 'reimbursement_money_param_1').getByRole('alert')).toHaveCount(0);

    // drop-down select through the single-choice sheet
    await field(top, 'reimbursement_type_param_1').getByRole('button').click();
    const sheet = page.locator('.common-select-bottom-sheet');
    await expect(sheet.getByText('选择报销类型')).toBeVisible();
    await sheet.getByRole('option', { name: '住宿费' }).click();
    await expect(sheet).toHaveCount(0);
    // The button shows the option's label, whereas the form keeps its code: the values checked at
    // the end hold '2390' for 住宿费.
    await expect(field(top, 'reimbursement_type_param_1').getByRole('button')).toHaveText('住宿费');

    // the day picker: today
    await field(top, 'reimbursement_time_param_1').getByRole('button').click();
    const datePicker = page.getByTestId('date-picker');
    await expect(datePicker.locator('ion-datetime')).toBeVisible();
    // Confirmed without touching a day, so the result is the day the picker opens on.
    await datePicker.getByRole('button', { name: '确定' }).click();
    await expect(datePicker).toHaveCount(0);
    // Computed in the browser, not in Node, so the test and the picker share one clock and time
    // zone. getMonth counts from 0, and padding gives two digits: month index 2 and day 5 become
    // 03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await expect(field(top, 'reimbursement_time_param_1').getByRole('button')).toHaveText(today);

    // counter
    const counter = field(top, 'sealUsageCount');
    // 减少 is disabled at the lower limit. Two steps up and one down must end at 2, so the count
    // starts at 1: 1, 2, 3, 2.
    await expect(counter.getByRole('button', { name: '减少' })).toBeDisabled();
    await counter.getByRole('button', { name: '增加' }).click();
    await counter.getByRole('button', { name: '增加' }).click();
    await counter.getByRole('button', { name: '减少' }).click();
    await expect(counter.getByTestId('sealUsageCount-count')).toHaveText('2');

    // radios: the option the client cannot handle explains itself and stays unchosen
    const upload = field(top, 'contractUploadType');
    await expect(upload.getByRole('radio', { name: '线下上传' })).toHaveAttribute('aria-disabled', 'true');
    // not choosable, yet the tap still reaches the form, which explains
    await upload.getByRole('radio', { name: '线下上传' }).click({ force: true });
    await expect(toast(page)).toContainText('客户端不支持此种方式,可以前往pc端操作');
    // Checked after the toast, when the form has dealt with the tap, so the radio is known to have
    // stayed unchosen.
    await expect(upload.getByRole('radio', { name: '线下上传' })).toHaveAttribute('aria-checked', 'false');
    await upload.getByRole('radio', { name: '线上签署' }).click();
    await expect(upload.getByRole('radio', { name: '线上签署' })).toHaveAttribute('aria-checked', 'true');
    await field(top, 'isUrgent').getByRole('radio', { name: '否' }).click();
    await top.getByRole('checkbox').click();
    await expect(top.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    // province and city
    await field(top, 'address').getByRole('button').click();
    await expect(cityPicker(page).getByText('选择地区')).toBeVisible();
    await pickOnWheel(page, 'province', '河北省');
    // A new province brings its own cities and moves the city wheel to 石家庄市. Waiting for that
    // keeps the next pick from falling on the list of the province before.
    await expect.poll(() => wheelShows(page, 'citys')).toBe('石家庄市');
    await pickOnWheel(page, 'citys', '唐山市');
    await cityPicker(page).getByRole('button', { name: '确定' }).click();
    await expect(cityPicker(page)).toHaveCount(0);
    // The field joins the two names with a slash, while the submitted value holds the codes 1300
    // and 1302.
    await expect(field(top, 'address').getByRole('button')).toHaveText('河北省/唐山市');

    // a field built by its page
    await field(top, 'case_action_name').getByRole('button', { name: '请选择案由' }).click();
    // This one tap is enough to fill the field: its error clears here and the submitted value is
    // 合同纠纷.
    await expect(field(top, 'case_action_name').getByRole('alert')).toHaveCount(0);

    // the case picker route hands its choice back as its result and returns to the form
    await field(top, 'entrustId').getByRole('button').click();
    await expect(
      page.locator('.app-stack [data-route="/case_select_page"][data-ready="true"]'),
    ).toBeVisible();
    // Stands in for a choice made in the picker. The entry is looked up first because its
    // arguments name the route to go back to once the result has been handed over.
    await page.evaluate(() => {
      const nav = (window as unknown as { __lumora: Lumora }).__lumora.navigator;
      const entry = nav.stack.find((e) => e.name === '/case_select_page')!;
      nav.backWith('/case_select_page', { projectMainId: 9, projectInfo: { projectName: '张三合同纠纷案' } });
      nav.until(entry.args.return_route_name as string);
    });
    // The label comes from projectInfo.projectName in the result, while the form keeps the result
    // object, matched later by its projectMainId.
    await expect(field(top, 'entrustId').getByRole('button')).toHaveText('张三合同纠纷案');

    // the member picker likewise, with callback_more
    await field(top, 'executorIds').getByTestId('executorIds-members').click();
    await expect(page.locator('.app-stack [data-route="/customer_select"][data-ready="true"]')).toBeVisible();
    // callback_more is a function and cannot travel from the browser to the test, so it is called
    // inside the page. Only the title and select_type, which are plain strings, are returned for
    // checking.
    const args = await page.evaluate(() => {
      const nav = (window as unknown as { __lumora: Lumora }).__lumora.navigator;
      const entry = nav.stack.find((e) => e.name === '/customer_select')!;
      (entry.args.callback_more as (m: unknown[]) => void)([{ name: '李娜', useId: '3' }]);
      nav.back();
      return { title: entry.args.title, select_type: entry.args.select_type };
    });
    expect(args).toEqual({ title: '选择执行人', select_type: 'scheduleMember' });
    await expect(field(top, 'executorIds').getByText('李娜')).toBeVisible();

    // a list the form requires a row of
    await top.getByRole('button', { name: '添加当事人' }).click();
    // Adding a row clears the error and deleting it brings the error back, both without a submit.
    // The row is then added again, as the form would otherwise be refused below.
    await expect(field(top, 'clientInfoTitleName').getByRole('alert')).toHaveCount(0);
    await top.getByRole('button', { name: '删除当事人' }).click();
    await expect(field(top, 'clientInfoTitleName').getByRole('alert')).toHaveText('我方当事人不能为空');
    await top.getByRole('button', { name: '添加当事人' }).click();

    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('提交成功');
    // textContent is read once, so the success toast has to be awaited first. If there is no text,
    // '{}' lets the comparison below fail with a readable diff instead of a parse error.
    const values = JSON.parse((await top.getByTestId('form-values').textContent()) ?? '{}');
    // toMatchObject ignores further keys in objects but compares arrays by length too, so
    // executorIds must hold exactly one member. Amount and count are strings: '1234.50' keeps its
    // last zero, which a number would lose.
    expect(values).toMatchObject({
      scheduleName: '开庭准备',
      clientName: '张三',
      paymentReason: '出差取证',
      reimbursement_type_param_1: '2390',
      reimbursement_time_param_1: today,
      reimbursement_money_param_1: '1234.50',
      sealUsageCount: '2',
      contractUploadType: '1',
      isUrgent: '0',
      is_need_duty_free: true,
      address: { provinceCode: '1300', cityCode: '1302' },
      case_action_name: '合同纠纷',
      entrustId: { projectMainId: 9 },
      executorIds: [{ name: '李娜', useId: '3' }],
      clientInfoTitleName: true,
    });
  });
});

test.describe('city picker', () => {
  test("opens on the field's place, returns what the wheels show, and a cancel keeps the value", async ({
    page,
  }) => {
    const top = await openHarness(page);
    const address = field(top, 'address').getByRole('button');

    await address.click();
    // With no value in the field yet, both wheels open on 北京市.
    await expect.poll(() => wheelShows(page, 'province')).toBe('北京市');
    await expect.poll(() => wheelShows(page, 'citys')).toBe('北京市');
    await pickOnWheel(page, 'province', '广东省');
    await pickOnWheel(page, 'citys', '深圳市');
    await cityPicker(page).getByRole('button', { name: '确定' }).click();
    await expect(address).toHaveText('广东省/深圳市');

    // it opens again on 广东省 / 深圳市
    await address.click();
    await expect.poll(() => wheelShows(page, 'province')).toBe('广东省');
    await expect.poll(() => wheelShows(page, 'citys')).toBe('深圳市');

    // "确定" pressed right after the city wheel comes to rest returns the city in the band
    await expect.poll(async () => (await cityPicker(page).boundingBox())?.y).toBe(812 - 350);
    // The part that scrolls lies in the column's shadow root, and its scrollTop tells where the
    // wheel stands even while it is still moving.
    const optsTop = () =>
      wheel(page, 'citys').evaluate((el) => el.shadowRoot!.querySelector('.picker-opts')!.scrollTop);
    const before = await optsTop();
    const box = (await wheel(page, 'citys').boundingBox())!;
    // A wheel event goes to whatever is under the pointer, so the pointer must be over the city
    // column first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 140);
    let last = before;
    await expect
      .poll(
        async () => {
          const now = await optsTop();
          // The wheel is at rest when two readings in a row are equal and differ from the start.
          // From 200, the readings 200, 260, 320, 320 give false, false, false, true. Without the
          // second condition, the first reading would count as rest before the scroll had begun.
          const still = now === last && now !== before;
          last = now;
          return still;
        },
        { intervals: [30] },
      )
      .toBe(true);
    // Finds the city by its place on screen, at the centre of the column, and not by the value
    // property that wheelShows reads. The expected result is thus what a person sees in the band,
    // even if the property lags behind.
    const inBand = await wheel(page, 'citys').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document
        .elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        .find((e) => e.tagName === 'ION-PICKER-COLUMN-OPTION');
      return hit?.textContent?.trim() ?? '';
    });
    // Makes sure the scroll reached another city; if it had not, the returned value would prove
    // nothing.
    expect(inBand).not.toBe('深圳市');
    await cityPicker(page).getByRole('button', { name: '确定' }).click();
    await expect(cityPicker(page)).toHaveCount(0);
    const shown = `广东省/${inBand}`;
    await expect(address).toHaveText(shown);

    // 取消, the mask and the back key leave the value as it was
    await address.click();
    // The wheels are moved away from the field's value first, so an unchanged field shows that 取消
    // dropped the new choice.
    await pickOnWheel(page, 'province', '河北省');
    await cityPicker(page).getByRole('button', { name: '取消' }).click();
    await expect(address).toHaveText(shown);
    await address.click();
    // A point above the sheet, whose top was found at 812 - 350 = 462 when it last opened, so the
    // tap falls on the mask.
    await page.mouse.click(187, 100);
    await expect(cityPicker(page)).toHaveCount(0);
    await expect(address).toHaveText(shown);
  });
});

test.describe('time pickers', () => {
  const sheet = (page: Page) => page.getByTestId('time-picker');
  // The two time wheels are told apart by data-wheel, and the hour and minute columns only by the
  // English aria-label that Ionic gives them. Another label language would leave this locator
  // without a match.
  const column = (page: Page, wheel: 'start' | 'end', part: 'hour' | 'minute') =>
    sheet(page).locator(
      `ion-datetime[data-wheel="${wheel}"] ion-picker-column[aria-label="${part === 'hour' ? 'Select an hour' : 'Select a minute'}"]`,
    );

  /** The hour and minute in the band of one time wheel. */
  async function shows(page: Page, wheel: 'start' | 'end'): Promise<string> {
    // Matches the column's value to its option, as wheelShows does, and pads to two digits so that
    // an hour drawn as 8 or 08 reads the same. A column with no match gives '', so the polled text
    // stays incomplete, such as ":30".
    const inBand = (l: Locator) =>
      l.evaluate((el) => {
        const value = (el as HTMLElement & { value: unknown }).value;
        const option = [...el.querySelectorAll('ion-picker-column-option')].find(
          (o) => (o as HTMLElement & { value: unknown }).value === value,
        );
        return option?.textContent?.trim().padStart(2, '0') ?? '';
      });
    return `${await inBand(column(page, wheel, 'hour'))}:${await inBand(column(page, wheel, 'minute'))}`;
  }

  async function pick(page: Page, wheel: 'start' | 'end', part: 'hour' | 'minute', text: string) {
    // The anchors ask for the whole text. A plain '1' would match 10 and 21 as well, and the click
    // would fail on several options.
    await column(page, wheel, part)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
      .click();
  }

  test('"选择时间" starts at the given time and returns what the wheels show', async ({ page }) => {
    const top = await openHarness(page);
    // exact is needed because 选择时间 is also the beginning of the other button's name, 选择时间区间.
    await top.getByRole('button', { name: '选择时间', exact: true }).click();
    await expect(sheet(page).getByText('选择时间', { exact: true })).toBeVisible();
    await expect.poll(() => shows(page, 'start')).toBe('09:30');
    await pick(page, 'start', 'hour', '14');
    // Only the hour was picked, so the minutes must still be 30. The wait also keeps 确定 from being
    // pressed before the column has taken 14.
    await expect.poll(() => shows(page, 'start')).toBe('14:30');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(top.getByTestId('picked-times')).toHaveText('14:30');
  });

  test('"选择时间区间" starts from its texts, returns both wheels, and closing returns nothing', async ({
    page,
  }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '选择时间区间' }).click();
    await expect(sheet(page).getByText('选择时间区间', { exact: true })).toBeVisible();
    // "8:30" and "18": the end keeps its default minutes
    await expect.poll(() => shows(page, 'start')).toBe('08:30');
    await expect.poll(() => shows(page, 'end')).toBe('18:59');
    await pick(page, 'end', 'minute', '15');
    await expect.poll(() => shows(page, 'end')).toBe('18:15');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The start wheel was never touched, yet its text "8:30" comes back as 08:30, so the result is
    // read from the wheels and not copied from the text given.
    await expect(top.getByTestId('picked-times')).toHaveText('08:30-18:15');

    await top.getByRole('button', { name: '选择时间区间' }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(top.getByTestId('picked-times')).toHaveText('08:30-18:15');
  });
});
