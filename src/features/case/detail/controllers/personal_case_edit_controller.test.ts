/*
 * Runs the personal case edit form against a test backend, from reading case 7003 to the body of
 * the saved request. A case detail controller is opened first, the form takes its arguments from
 * it, and its `load` fills the fields that each test then changes and submits. Outcomes are read
 * in four places: the value `submit` or `save` resolves to, the toast, the recorded requests and
 * the shared change count. Faults and seeded rows have to be in place before the read or write
 * they are meant for, so the order of lines within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { caseBackend } from '../testing/case_backend';
import { CaseDetailController } from './case_detail_controller';
import { personalCaseEditArgs, refreshAfterPersonalEdit } from '../open_personal_case_edit';
import { PersonalCaseEditController } from './personal_case_edit_controller';

// Vitest hoists this call above the imports, so the controllers get the mocked dialogs too. That
// is what lets the tests assert on `showToast` and `showLoading`.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * `requests` lists what was sent to a path, `fault` makes a path answer badly or late, and `dev`
 * reaches the backend's own state.
 */
const { requests, fault, dev } = caseBackend();
const P = '/law/project/main';

type Section = Parameters<typeof personalCaseEditArgs>[1];

/** The open case 7003, as the case detail holds it. */
async function openCase(): Promise<CaseDetailController> {
  // The form's arguments are built from this controller, so the helper returns it only once its
  // status has settled at `none`.
  const c = registry.put(CaseDetailController, new CaseDetailController({ projectMainId: 7003 }));
  await vi.waitFor(() => expect(c.status).toBe(DataStatus.none), { timeout: 5000 });
  return c;
}

/** A section of case 7003 opened as the case detail opens it, read. */
async function editing(type: string, c?: CaseDetailController): Promise<PersonalCaseEditController> {
  // The form is created directly and `onInit` is not called, so no reaction follows the trial
  // grades here. Whatever the grades become is settled inside the awaited `load`, from the options
  // present at that moment.
  const form = new PersonalCaseEditController(personalCaseEditArgs(c ?? (await openCase()), type as Section));
  await form.load();
  return form;
}

describe('personal case edit', () => {
  // Each row holds the section, the path its save goes to, and the path the case detail has to
  // read again afterwards. Instance and the two party sections live in the contract record, hence
  // the contract read.
  it.each([
    ['case', 'updateProjectCase', 'getSimpleProjectDetail'],
    ['instance', 'updateProjectInstance', 'getSimpleProjectContractDetail'],
    ['client', 'updateProjectClient', 'getSimpleProjectContractDetail'],
    ['opposite', 'updateProjectOpposite', 'getSimpleProjectContractDetail'],
    ['payment', 'updateProjectOrderInfo', 'getSimpleProjectDetail'],
  ])(
    'saves the %s section: one change counted, true handed back, on which the case reads again',
    async (type, path, reread) => {
      const c = await openCase();
      const form = await editing(type, c);
      // A successful save leaves the page through `backWith`; the stub records that call without
      // navigating.
      const back = vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
      const before = registry.find(GlobalController).caseChangeCount;
      // Opening the case may already have read this path, so the count before the save is the
      // baseline, not zero.
      const reads = (await requests(`${P}/${reread}`)).length;
      expect(await form.submit()).toBe(true);
      expect(await requests(`${P}/${path}`)).toHaveLength(1);
      // `submit` only counts the change and hands back true. Reading again belongs to whoever
      // opened the form, so the test takes that step itself.
      await refreshAfterPersonalEdit(c, type as Section);
      // read again on the result (the open case also hears the change counted, and may read once more)
      expect((await requests(`${P}/${reread}`)).length).toBeGreaterThanOrEqual(reads + 1);
      expect(registry.find(GlobalController).caseChangeCount).toBe(before + 1);
      expect(back).toHaveBeenCalledWith('/case/personal_edit', true);
      expect(DialogService.showToast).toHaveBeenCalledWith('更新成功', { alignment: 'center' });
    },
  );

  it('sends the page-less fields as loaded and keeps the cents', async () => {
    const form = await editing('payment');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    expect(form.entrustAmount).toBe('12000');
    form.setEntrustAmount('1234.56');
    await form.submit();
    const [sent] = await requests(`${P}/updateProjectOrderInfo`);
    // Compared as raw text to pin how the numbers are written: 1234.56 keeps its cents, and
    // `tagAmount`, which the test never sets, goes out as 50000.5.
    expect(sent!.rawBody).toContain('"entrustAmount":1234.56,"presentAmount":1234.56,"tagAmount":50000.5');
    expect(sent!.rawBody).toContain('"riskRatioAmount":"0"');
  });

  // `submitOnce` returns false without a reply when the section could not be built. An empty
  // amount counts as unreadable here because the field is visible; a free case, where it is
  // hidden, sends null instead.
  it.each([
    ['an unreadable amount', 'abc'],
    ['an empty amount', ''],
    ['three decimals', '12.345'],
  ])('refuses %s rather than sending 0', async (_, typed) => {
    const form = await editing('payment');
    form.setEntrustAmount(typed);
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('请输入正确的合同金额', { alignment: 'center' });
    expect(await requests(`${P}/updateProjectOrderInfo`)).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: 601, msg: '订单已锁定' }, '订单已锁定'],
    // the transport's own words never reach the person
    ['a lost connection', { abort: true }, '网络异常，请检查网络'],
  ])('keeps every value on %s, stays open and counts no change', async (_, failure, text) => {
    const form = await editing('payment');
    const back = vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    const before = registry.find(GlobalController).caseChangeCount;
    form.setEntrustAmount('1234.56');
    form.setUserNote('分两期');
    // Set after the form has loaded and limited to one use, so it is the save that fails and not
    // the read.
    await fault({ path: `${P}/updateProjectOrderInfo`, times: 1, ...failure });
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(text, { alignment: 'center' });
    // Nothing is rolled back or cleared on failure, so the person can press save again with the
    // same input.
    expect([form.entrustAmount, form.userNote]).toEqual(['1234.56', '分两期']);
    expect([registry.find(GlobalController).caseChangeCount, back.mock.calls.length]).toEqual([before, 0]);
  });

  it('sends hidden amounts of a free case as none', async () => {
    const form = await editing('payment');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    form.choosePaymentType(3);
    // Choosing mode 3 has already emptied both amounts. This puts bad text back into the hidden
    // field, since the setter does not clear by mode, and so proves that the save goes by the
    // payment type and does not stop on what nobody can see.
    form.setEntrustAmount('abc');
    expect(await form.submit()).toBe(true);
    const [sent] = await requests(`${P}/updateProjectOrderInfo`);
    expect(sent!.rawBody).toContain('"entrustAmount":null,"presentAmount":null');
  });

  it('stops on a failed attachment upload, sending nothing', async () => {
    const form = await editing('payment');
    // The rejection ends in the catch of `submitOnce`, which shows its text and returns false
    // before the section's own request goes out.
    vi.spyOn(form.attachments, 'uploadAllSelected').mockRejectedValue(new ApiException(-1, '上传失败'));
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('上传失败', { alignment: 'center' });
    // `submit` raises no overlay of its own, unlike `save`, so this one belongs to the upload
    // step, which must also take it down when the upload fails.
    expect(DialogService.showLoading).toHaveBeenCalledWith('上传中...');
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    expect(await requests(`${P}/updateProjectOrderInfo`)).toHaveLength(0);
  });

  it('keeps the trial grades to its own copy', () => {
    const form = new PersonalCaseEditController({ type: 'instance' });
    const chosen = ['1', '2'];
    form.setSelectedTrialGrades(chosen, '2');
    // Changes the caller's array after the call. The form must still hold two grades, because
    // `setSelectedTrialGrades` stores a copy.
    chosen.push('3');
    expect([form.selectedGradeIds, form.currentInstanceId]).toEqual([['1', '2'], '2']);
    form.setSelectedTrialGrades([]);
    expect(form.currentInstanceId).toBeNull();
  });
});

describe('personal case edit: the form from the record', () => {
  const global = () => registry.find(GlobalController);

  it('resolves the causes, their category and the trial labels, before or after the grades arrive', async () => {
    // With the options loaded first, the record's labels become values during `load` itself.
    await global().getToCaseConfigData();
    const early = await editing('instance');
    expect([early.selectedCaseActionName, early.caseCategory?.typeName]).toEqual([
      '婚姻家庭纠纷',
      '民事案件',
    ]);
    // the record names no grade: the contract's "一审" and its side 1 stand
    expect([early.selectedGradeIds, early.currentInstanceId, early.identityId]).toEqual([['1'], '1', '1']);

    // A fresh global controller holds no grades, which sets up the opposite order: record first,
    // options later.
    registry.put(GlobalController, new GlobalController());
    const late = new PersonalCaseEditController({
      type: 'instance',
      projectMainId: 7003,
      presentBillAmount: null,
    });
    // `onInit` asks for the grades too. Stubbing that one call keeps them away until the test
    // loads them for real below.
    const config = vi.spyOn(global(), 'getToCaseConfigData').mockResolvedValueOnce();
    late.onInit();
    await vi.waitFor(() => expect(late.detail).not.toBeNull());
    await vi.waitFor(() => expect(late.isLoading).toBe(false));
    // Without options the sync returns early, and the grade stays a pending name instead of being
    // lost.
    expect(late.selectedGradeIds).toEqual([]);
    config.mockRestore();
    // The new grade map fires the reaction set up in `onInit`, which turns the pending "一审" into
    // value 1 without another read of the case.
    await global().getToCaseConfigData();
    expect([late.selectedGradeIds, late.currentInstanceId]).toEqual([['1'], '1']);
    late._close();
  });

  it('chooses grades on its own list, never on the shared rows', async () => {
    await global().getToCaseConfigData();
    const form = await editing('instance');
    // No current grade is passed, so one has to be settled: the first of the new list, 2, is
    // expected.
    form.setSelectedTrialGrades(['2', '29']);
    expect(form.selectedTrialGradeOptions.map((o) => o.name)).toEqual(['二审', '再审一审']);
    expect(form.currentInstanceId).toBe('2');
    // The option rows are shared across the app, so a flag set on them here would show up in other
    // forms.
    expect([...global().trialGradeMap.values()].flat().filter((o) => o.selected)).toEqual([]);
  });

  it('refuses an instance without grades', async () => {
    const form = await editing('instance');
    form.setSelectedTrialGrades([]);
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择代理审级', { alignment: 'center' });
    expect(await requests(`${P}/updateProjectInstance`)).toHaveLength(0);
  });

  it('numbers party rows without reuse, keeps a stored party on edit, and sends each side its way', async () => {
    const form = await editing('opposite');
    expect(form.oppositeItems.map((r) => [r.name, r.personId, r.nameKey])).toEqual([
      ['李四', 1, 'related_person_name_param_opposite_1'],
    ]);
    // Type 2 is an organisation: its card travels as `creditCode` while `idCard` goes out empty.
    // The row keeps its stored id 1, so the backend can update the party rather than add one.
    form.updateOppositeItem(0, { entityType: '2', name: '某公司', card: '91110000X', contact: '010' });
    form.addOppositeItem({ entityType: 'x', name: '王五', card: '110101', contact: null });
    form.addOppositeItem({ entityType: '1', name: '赵六', card: null, contact: null });
    // One row was loaded, so 王五 took number 2 and 赵六 number 3. Dropping 王五 does not free the 2,
    // and 钱七 gets 4, which leaves the keys 1, 3 and 4.
    form.removeOppositeAt(1);
    form.addOppositeItem({ entityType: '1', name: '钱七', card: null, contact: null });
    // An index outside the list changes nothing.
    form.updateOppositeItem(9, { entityType: '1', name: '越界', card: null, contact: null });
    expect(form.oppositeItems.map((r) => r.cardKey)).toEqual([
      'related_person_card_param_opposite_1',
      'related_person_card_param_opposite_3',
      'related_person_card_param_opposite_4',
    ]);
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    await form.submit();
    const [sent] = await requests(`${P}/updateProjectOpposite`);
    expect((sent!.body as { oppositeList: unknown[] }).oppositeList[0]).toEqual({
      oppositeId: 1,
      name: '某公司',
      subjectType: 2,
      idCard: '',
      phone: '010',
      creditCode: '91110000X',
    });
    // Rows added on the page have no stored id and send null.
    expect(
      (sent!.body as { oppositeList: Array<{ oppositeId: unknown }> }).oppositeList.map((o) => o.oppositeId),
    ).toEqual([1, null, null]);
  });

  it.each([
    // paymentType, feeType: entrust amount, present amount and risk share kept?
    [1, 0, [true, true, false]],
    [2, 1, [true, true, true]],
    [2, 2, [false, true, true]],
    [3, 0, [false, false, false]],
  ])('charge mode %i with fee type %i keeps only what it shows', async (paymentType, feeType, kept) => {
    const form = await editing('payment');
    // The risk mode sets fee type 1 before hidden fields are emptied, so the entrust amount
    // survives this step. The risk values entered next give the later switch something to clear:
    // going on to mode 1 or 3 empties the 42 and puts the ratio type back from 3 to 1, while
    // staying on mode 2 keeps both.
    form.choosePaymentType(2);
    expect(form.feeType).toBe(1);
    form.setRiskRatioPercent('42');
    form.setRiskRatioType(3);
    form.choosePaymentType(paymentType);
    form.chooseFeeType(feeType);
    expect([form.entrustAmount !== '', form.presentAmount !== '', form.riskRatioPercent !== '']).toEqual(
      kept,
    );
    expect(form.riskRatioType).toBe(paymentType === 2 ? 3 : 1);
  });

  it('hands the swipe hint out once, on our side only, and never after it was stored', async () => {
    const first = await editing('client');
    expect([first.takeClientSlideHint(), first.takeClientSlideHint()]).toEqual([true, false]);
    // The stored flag is written detached from the call that hands out the hint, so it has to be
    // waited for before a second form reads it.
    await vi.waitFor(async () => expect(await PreferencesService.hasShownClientSlideHint()).toBe(true));
    const again = await editing('client');
    const opposite = new PersonalCaseEditController({ type: 'opposite', projectMainId: 7003 });
    PreferencesService.resetForTests();
    // The hint is prepared for the client section alone, so this form has none to give whatever
    // the preferences hold.
    await opposite.load();
    expect([again.takeClientSlideHint(), opposite.takeClientSlideHint()]).toEqual([false, false]);
  });
});

describe('personal case edit: saved data', () => {
  it('shows a saved party and case details when the case is read again', async () => {
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    const c = await openCase();
    const parties = await editing('client', c);
    parties.addClientItem({ entityType: '2', name: '某公司', card: '91110000X', contact: null });
    expect(await parties.submit()).toBe(true);
    await refreshAfterPersonalEdit(c, 'client');
    expect(
      c.tabs.peek('contract')?.contractDetail?.clientList?.map((p) => [p.clientName, p.clientId]),
    ).toEqual([
      ['张三', 1],
      ['某公司', 101],
    ]);
    const info = await editing('case', c);
    info.setCaseDetail('  新的案情  ');
    expect(await info.submit()).toBe(true);
    // A new form reads the record afresh, so the text comes from the backend; the surrounding
    // spaces were dropped on the way there.
    const again = await editing('case', c);
    expect(again.caseDetail).toBe('新的案情');
  });
});

describe('personal case edit: a failed read', () => {
  it.each([
    ['a refusal', { code: 500, msg: '服务器内部错误' }, DataStatus.dataError, '服务器内部错误'],
    ['a lost connection', { abort: true }, DataStatus.noNetwork, null],
    ['no record', { body: { code: 200, msg: 'ok', data: null } }, DataStatus.dataError, null],
  ])(
    'on %s shows why and saves nothing, and a reload then fills the form',
    async (_, failure, status, text) => {
      // Placed before `editing` opens the case, yet still there for the form's own read, as the
      // status below shows. One use only, so the reload succeeds.
      await fault({ path: `${P}/getAllSimpleProjectDetail`, times: 1, ...failure });
      const form = await editing('case');
      expect(form.status).toBe(status);
      if (text) expect(form.errorMessage).toBe(text);
      // With no record read, `submitOnce` has nothing to build on and returns false before a
      // request is made.
      expect(await form.submit()).toBe(false);
      expect(await requests(`${P}/updateProjectCase`)).toHaveLength(0);
      await form.load();
      expect([form.status, form.caseDetail]).toEqual([DataStatus.none, '借款纠纷，对方逾期未还']);
    },
  );
});

describe('personal case edit: the contract unread', () => {
  it.each([
    ['client', 'updateProjectClient'],
    ['opposite', 'updateProjectOpposite'],
  ])('a %s section waits for its parties instead of saving an empty list over them', async (type, path) => {
    // `readCase` holds back a contract failure and rethrows it only for sections filled from the
    // contract. Otherwise the form would open with empty party lists, and saving would overwrite
    // the stored ones.
    await fault({ path: `${P}/getSimpleProjectContractDetail`, abort: true, times: 1 });
    const form = await editing(type);
    expect(form.status).toBe(DataStatus.noNetwork);
    expect(await form.submit()).toBe(false);
    expect(await requests(`${P}/${path}`)).toHaveLength(0);
    await form.load();
    // Both lists are filled whichever section is open: one client and one opposite party make 2.
    expect([form.status, form.clientItems.length + form.oppositeItems.length]).toEqual([DataStatus.none, 2]);
  });
});

describe('personal case edit: stored contract files', () => {
  it('keeps the stored files it could not show, and reads only the ids of 1 and more', async () => {
    const rows = await dev<Array<{ projectMainId: number; detail: Record<string, unknown> }>>(
      'GET',
      '/__dev/state/caseProjects',
    );
    // Of the four entries, `x` is no number and 0 is below 1, so 12 and 7 remain.
    rows.find((r) => r.projectMainId === 7003)!.detail.entrustOssFileId = '12, x,0, 7';
    await dev('POST', '/__dev/seed', { collection: 'caseProjects', rows });
    // The file lookup fails, yet the form still opens. The ids must come back on save even though
    // their files could not be shown, or the contract would lose them.
    await fault({ path: '/law/ali-oss-dir-file/files', abort: true });
    const form = await editing('payment');
    const [asked] = await requests('/law/ali-oss-dir-file/files');
    expect(asked!.body).toEqual({ ossDirFileIds: [12, 7] });
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    expect(await form.submit()).toBe(true);
    const [sent] = await requests(`${P}/updateProjectOrderInfo`);
    expect(sent!.body).toMatchObject({ entrustOssFileId: '12,7' });
  });
});

it('without a case in its arguments shows 数据异常 and asks nothing', async () => {
  const form = new PersonalCaseEditController({ type: 'case' });
  // `readCase` throws on the missing id before either of its requests starts.
  await form.load();
  expect([form.status, form.errorMessage]).toEqual([DataStatus.dataError, '数据异常']);
  expect(await requests(`${P}/*`)).toHaveLength(0);
});

describe('personal case edit: 保存', () => {
  it('模版生成 is refused with its reason; 上传附件 is taken silently', async () => {
    const form = await editing('payment');
    // Clears toasts recorded earlier, so the check for silence covers only the choice made below.
    vi.mocked(DialogService.showToast).mockClear();
    form.chooseContractUpload('1');
    expect(DialogService.showToast).not.toHaveBeenCalled();
    form.chooseContractUpload('2');
    expect(DialogService.showToast).toHaveBeenCalledWith('客户端不支持此种方式,可以前往pc端操作', {
      alignment: 'center',
    });
  });

  it('twenty quick taps send one request', async () => {
    const form = await editing('case');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    // The delay keeps the first save running while the other taps arrive; those find the write
    // busy and resolve to false.
    await fault({ path: `${P}/updateProjectCase`, delayMs: 300, times: 1 });
    const taps = await Promise.all(Array.from({ length: 20 }, () => form.save()));
    expect(taps.filter(Boolean)).toHaveLength(1);
    expect(await requests(`${P}/updateProjectCase`)).toHaveLength(1);
    expect(DialogService.showLoading).toHaveBeenCalledWith('保存中...');
  });

  it('refuses an empty our-side list before anything is sent', async () => {
    const form = await editing('client');
    form.removeClientAt(0);
    // The empty-list check sits in `save`, ahead of the overlay and the write, so this test goes
    // through `save` rather than `submit`.
    expect(await form.save()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('我方当事人信息不能为空', { alignment: 'center' });
    expect(await requests(`${P}/updateProjectClient`)).toHaveLength(0);
  });

  it('sends the stage and side digit for digit', async () => {
    const form = await editing('instance');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The id
    // therefore stays a string in the form, and the check reads the raw body, since parsing it
    // could round the digits again.
    form.setIdentityId('9007199254740993');
    expect(await form.submit()).toBe(true);
    const [sent] = await requests(`${P}/updateProjectInstance`);
    expect(sent!.rawBody).toContain('"identityId":9007199254740993');
  });
});
