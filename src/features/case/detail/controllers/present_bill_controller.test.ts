/*
 * Drives the present bill form from its field checks to the request body it sends, against a test
 * backend that records requests and can be told to fail. Most cases open a case detail, pass its
 * ids and case source through `held`, and build the form on the result, so the handover between
 * the two controllers is covered too. `filled` gives a form that passes the field checks, which
 * lets a test change one thing and blame the outcome on it. Toasts and navigation are observed
 * through mocks, as they are the form's only visible answers besides the boolean of `submit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { caseBackend } from '../testing/case_backend';
import { CaseDetailController } from './case_detail_controller';
import { PresentBillController, presentBillProblem } from './present_bill_controller';

// Vitest hoists this above the imports, so the controller under test gets the same mocked
// `DialogService` that the assertions below inspect.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const { requests, fault } = caseBackend();
const BILL = '/law/presentBill/addPresentBillByOrder';

/**
 * Both waits must pass before `held` reads the controller: the order, entrust and case source come
 * from loaded data, and an early read could hand the form nulls.
 */
async function openCase(id: number): Promise<CaseDetailController> {
  const c = registry.put(CaseDetailController, new CaseDetailController({ projectMainId: id }));
  await vi.waitFor(() => expect(c.status).toBe(DataStatus.none), { timeout: 5000 });
  await vi.waitFor(() => expect(c.permissionsKnown).toBe(true), { timeout: 5000 });
  return c;
}

/** What the case detail hands the form, as its 报账 does. */
const held = (c: CaseDetailController) => ({
  projectMainId: c.projectMainId,
  entrustId: c.entrustId,
  orderId: c.orderPayment?.orderId ?? null,
  caseSource: c.baseInfoItems.find((r) => r.label === '案源类型')?.value ?? null,
});

/** A form for a case, filled as a user fills it, with two stored vouchers. */
function filled(args: ReturnType<typeof held>): PresentBillController {
  const form = new PresentBillController(args);
  form.setPayType(new LabelTextModel('银行转账', '3'));
  form.setAmountText('100.5');
  // Months count from 0, so this is 5 March and must leave as "2024-03-05".
  form.setPaymentTime(new Date(2024, 2, 5));
  // One id is a number and the next a string, since submit accepts both and joins them into
  // "31,32".
  form.voucherController.remoteImages.push({ url: 'https://b/x.jpg', nickName: 'x.jpg', id: 31 });
  form.voucherController.remoteImages.push({ url: 'https://b/y.jpg', nickName: 'y.jpg', id: '32' });
  return form;
}

describe('present bill checks', () => {
  // Passes every check, so a row below fails only through the fields it overrides. "0", "." and
  // "-3" stop at the positive amount check, while "12.345" and "1e3" parse as positive and are
  // caught by the pattern of at most two decimals.
  const ok = { payType: '3', amountText: '12.5', paymentTime: new Date(2024, 2, 5), voucherCount: 1 };
  it.each([
    [{ payType: '', amountText: '' }, '请选择支付方式'],
    [{ amountText: '0' }, '请输入有效的收款金额'],
    [{ amountText: '.' }, '请输入有效的收款金额'],
    [{ amountText: '-3' }, '请输入有效的收款金额'],
    [{ amountText: '12.345' }, '金额错误'],
    [{ amountText: '1e3' }, '金额错误'],
    [{ paymentTime: null }, '请选择收款时间'],
    [{ voucherCount: 0 }, '请至少上传1个付款凭证'],
    // everything wrong at once: the first check in the form's order speaks
    [{ payType: '', amountText: '12.345', paymentTime: null, voucherCount: 0 }, '请选择支付方式'],
    [{ amountText: '12.345', paymentTime: null, voucherCount: 0 }, '金额错误'],
    [{ paymentTime: null, voucherCount: 0 }, '请选择收款时间'],
    [{}, null],
  ])('%j gives %j', (change, text) => {
    expect(presentBillProblem({ ...ok, ...change })).toBe(text);
  });
});

describe('filing a present bill', () => {
  it('sends exactly the bill on the route’s case, once for two taps, and hands back that it was filed', async () => {
    const c = await openCase(7001);
    const back = vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    const form = filled(held(c));
    // Both calls start before either finishes. `write.exclusive` gives the second its fallback,
    // false, without running the checks or the upload.
    const [first, second] = await Promise.all([form.submit(), form.submit()]);
    expect([first, second]).toEqual([true, false]);
    const sent = await requests(BILL);
    expect(sent).toHaveLength(1);
    // Compared as raw text, so key order and types count: the amount is a number although the form
    // holds a string. The empty note and the two members, which a team case leaves null, do not
    // appear at all.
    expect(sent[0]!.rawBody).toBe(
      '{"entrustId":7201,"orderId":7101,"payType":"3","presentAmount":100.5,"paymentTime":"2024-03-05","ossDirFileId":"31,32"}',
    );
    expect(DialogService.showToast).toHaveBeenCalledWith('提交成功');
    expect(back).toHaveBeenCalledExactlyOnceWith('/case/present_bill', true);
    // the case detail reads its finance again on that result
    await c.reloadTab('finance');
    expect(c.tabs.peek('finance')?.presentBillItems).toHaveLength(2);
  });

  it('shows the new bill even when a finance read was still on its way', async () => {
    const c = await openCase(7001);
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    // the read on its way answers late, with the finance as it was before the bill
    await fault({
      path: '/law/project/main/getSimpleProjectFinanceDetail',
      delayMs: 800,
      times: 1,
      body: { code: 200, msg: 'ok', data: { lawPresentBillInfos: [] } },
    });
    const early = c.tabs.show('finance').load();
    // The delayed answer serves one request only. Waiting until the early read has arrived makes
    // sure it takes that answer, and not the reload after the submit.
    await vi.waitFor(
      async () => expect(await requests('/law/project/main/getSimpleProjectFinanceDetail')).toHaveLength(1),
      { timeout: 5000 },
    );
    expect(await filled(held(c)).submit()).toBe(true);
    await c.reloadTab('finance');
    await early;
    // Outlasts the 800 ms delay, so a stale answer that overwrote the list would show here as an
    // empty one.
    await new Promise((r) => setTimeout(r, 900));
    expect(c.tabs.peek('finance')!.presentBillItems.map((b) => b.presentAmount)).toEqual([1234.5, 100.5]);
  });

  it.each([
    ['the case has no order', 7004, {}],
    ['the case has no entrust', 7001, { entrustId: null }],
  ])('refuses when %s, and sends nothing', async (_, open, change) => {
    const c = await openCase(open);
    // The fields are all valid, so the refusal comes from the missing id, which is tested before
    // any upload or request.
    expect(await filled({ ...held(c), ...change }).submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('该案件暂无订单，无法报账', { alignment: 'center' });
    expect(await requests(BILL)).toHaveLength(0);
  });

  it('files from its arguments alone, with no case detail open', async () => {
    // Empties the registry so that a form looking up the case detail there would find none.
    registry.reset();
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    const form = filled({ projectMainId: 7001, entrustId: 7201, orderId: 7101, caseSource: '团队案源' });
    expect(await form.submit()).toBe(true);
    expect(await requests(BILL)).toHaveLength(1);
  });

  it.each([
    ['the backend refuses', { code: 601, msg: '订单已结清' }, '订单已结清'],
    ['the connection fails', { abort: true }, '网络异常，请检查网络'],
    ['a refusal comes without a reason', { code: 500, msg: '' }, '提交失败'],
  ])('keeps every value when %s, and tells why', async (_, rule, text) => {
    const c = await openCase(7001);
    // An empty `msg` leaves `failureText` nothing to show, so the last row expects the fallback
    // that submit passes in.
    await fault({ path: BILL, ...rule });
    const form = filled(held(c));
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
    expect([form.payType?.value, form.amountText, form.voucherController.total]).toEqual(['3', '100.5', 2]);
  });
});

describe('pay ways', () => {
  it('keeps a failed read for the sheet to tell, and the next call asks again', async () => {
    const form = new PresentBillController(held(await openCase(7001)));
    await fault({ path: '/system/dict/data/type/sys_pay_type', code: 500, msg: '字典服务不可用', times: 1 });
    // The failure is both rethrown to the caller and kept in `payTypeError`; the retry clears it
    // before asking.
    await expect(form.ensurePayTypeOptions()).rejects.toThrow();
    expect([form.payTypeLoading, form.payTypeOptions, form.payTypeError]).toEqual([
      false,
      [],
      '字典服务不可用',
    ]);
    await form.ensurePayTypeOptions();
    expect([form.payTypeOptions.length > 0, form.payTypeError]).toEqual([true, null]);
  });
});

describe('member preset', () => {
  it('presets the owner once, never over the user’s pick', async () => {
    const args = held(await openCase(7002));
    const form = new PresentBillController(args);
    await form.initOptions();
    expect(form.inviter?.name).toBe('李娜');
    expect(form.payTypeOptions.length).toBeGreaterThan(0);
    form.setInviter(new LabelTextModel('张伟', '3001'));
    await form.initOptions();
    expect(form.inviter?.name).toBe('张伟');
    // Counted before the second form exists, because the once-only preset is per form and that one
    // reads the members itself.
    expect(await requests('/law/project/main/getProjectHolding/*')).toHaveLength(1);

    const picked = new PresentBillController(args);
    picked.setInviter(new LabelTextModel('王芳', '3003'));
    await picked.initOptions();
    expect(picked.inviter?.name).toBe('王芳');
  });

  it('takes the member picked in the picker, and no preset replaces it', async () => {
    const args = held(await openCase(7002));
    // Stands in for the picker page by calling back at once. Both rows share the id 3003, so only
    // the names prove that each pick landed in its own field.
    const open = vi.spyOn(appNavigator, 'toNamed').mockImplementation((async (
      _: string,
      o: { arguments: { title: string; callback: (row: unknown) => void } },
    ) => {
      o.arguments.callback({ name: o.arguments.title === '所属人' ? '王芳' : '赵敏', useId: '3003' });
    }) as never);
    const form = new PresentBillController(args);
    await form.pickInviter();
    await form.pickInterviewer();
    // Runs after the picks on purpose: the members are still read, but touched fields are skipped.
    await form.initOptions();
    expect([form.inviter, form.interviewer].map((m) => [m?.name, m?.value])).toEqual([
      ['王芳', '3003'],
      ['赵敏', '3003'],
    ]);
    expect(open).toHaveBeenCalledWith('/customer_select', expect.anything());
  });

  it('presets nothing for a team case', async () => {
    const form = new PresentBillController(held(await openCase(7001)));
    // The pay ways are still loaded; the hidden performance fields end the work before the members
    // are read.
    await form.initOptions();
    expect([form.hidePerformance, form.inviter, form.interviewer]).toEqual([true, null, null]);
  });
});
