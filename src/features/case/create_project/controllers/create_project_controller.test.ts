import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import type { ToCaseExamineRepository } from '@/features/approval/write/shared/to_case_examine_repository';
import { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';
import { required } from '@/core/utils/validators';
import { FormModel } from '@/features/forms/models/form_model';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CreateProjectRepository } from '../repository/create_project_repository';
import { CreateProjectController } from './create_project_controller';

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showLoading: vi.fn((m: string) => ui.loading.push(m)),
    dismissLoading: vi.fn(async () => {}),
  },
}));
vi.mock('@/core/services/user_service', () => ({
  UserService: {
    ensureRegistered: () => ({
      userInfo: { userId: 3001, nickName: '张伟', avatar: '', lawFirmId: 101 },
      userId: 3001,
    }),
  },
}));
const nav = vi.hoisted(() => ({ until: vi.fn(), isOnStack: vi.fn(() => true) }));
vi.mock('@/core/navigation/app_navigator', () => ({ appNavigator: nav }));
vi.mock('@/core/state/registry', async (actual) => {
  const real = await actual<typeof import('@/core/state/registry')>();
  const global = {
    payTypeList: [],
    getPublicDictConfigData: async () => {},
    getCauseOfActionData: async () => [],
    notifyCaseChanged: vi.fn(),
  };
  return { ...real, registry: Object.assign(Object.create(real.registry), { tryFind: () => global }) };
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;
const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened(
  settings = new Map<number, number>([
    [1, 1],
    [3, 0],
  ]),
) {
  const firmReads = {
    getCommissionTaxRatio: vi.fn(async () => 6),
    getCaseSettingSwitchMap: vi.fn(async () => settings),
    getTeamAccountList: vi.fn(async () => []),
    getLawyerRemunerationConfig: vi.fn(async () => null),
  };
  const create = vi.fn(
    async (_body: unknown): Promise<DataResponse<unknown> | null> =>
      new DataResponse<unknown>('1', 200, '创建成功'),
  );
  const form = new FormModel();
  const data = new WriteExamineRouteData({ examineType: 'none', returnRouteName: '/home' });
  const c = new CreateProjectController(
    { data },
    form,
    firmReads as unknown as ToCaseExamineRepository,
    { submitCreateProject: create } as unknown as CreateProjectRepository,
  );
  c.onInit();
  await settle();
  return { c, form, create, firmReads };
}

/** A form the user filled in: every field given, the fee as typed. */
function fill(c: CreateProjectController, form: FormModel, fee = '1000.50') {
  for (const [key, value] of [
    ['case_detail', '欠款'],
    ['consulting_fee', fee],
    ['pay_type', '1'],
    ['payment_time', '2026-12-01'],
    ['case_source_type', '4'],
  ])
    form.register<string>(key, { validator: required(`${key}不能为空`) }).value = value;
  c.updateCaseTypeSelection([new CaseOfActionItem({ caseTypeId: 7, typeName: '咨询' })], null);
}

describe('opening 创建收费咨询 as the case list does', () => {
  it('starts with 律师个人案源, nothing chosen and the user as 成案人 and 办案律师', async () => {
    const { c } = await opened();
    expect(c.caseSourceType).toBe(4);
    expect(c.caseSourceOptions.filter((o) => o.selected).map((o) => o.value)).toEqual(['4']);
    expect([c.selectedCaseTypeName, c.selectedCaseActionName]).toEqual(['请选择', '请选择']);
    expect(c.members.rows.map((r) => [r.post, r.userId])).toEqual([
      [1, 3001],
      [2, null],
      [3, null],
      [4, 3001],
      [7, null],
      [5, null],
      [6, null],
    ]);
    expect(c.taxRatio).toBe(6);
    expect(c.returnRouteName).toBe('/home');
  });

  it.each([
    [{ 1: 1, 3: 0 }, true, false],
    [{ 1: 1, 3: 1 }, true, true],
    [{ 3: 1 }, false, true],
  ])('firm settings %j: contract number shown %s, required %s', async (map, shown, needed) => {
    const { c } = await opened(new Map(Object.entries(map).map(([k, v]) => [Number(k), v])));
    expect([c.showContractNumber, c.contractNumberRequired]).toEqual([shown, needed]);
  });

  it('numbers client rows without reuse and ignores an edit out of range', async () => {
    const { c } = await opened();
    const p = { entityType: '1', name: 'x', card: null, contact: null };
    c.addClientItem(p);
    c.addClientItem(p);
    c.addClientItem(p);
    c.removeClientAt(1);
    c.addClientItem(p);
    c.updateClientItem(3, { ...p, name: 'y' });
    expect(c.clientList.map((r) => [r.nameKey, r.name])).toEqual([
      ['related_person_name_param_1', 'x'],
      ['related_person_name_param_3', 'x'],
      ['related_person_name_param_4', 'x'],
    ]);
  });

  it('forgets the team when the source leaves 团队案源', async () => {
    const { c } = await opened();
    c.updateCaseSourceType('3');
    c.setCurrentFirmDept('12', '诉讼一部');
    c.updateCaseSourceType('4');
    c.updateCaseSourceType('3');
    expect([c.selectedTeamId, c.teamRowText]).toEqual([null, '请选择']);
  });
});

describe('提交', () => {
  it('sends nothing for an invalid form or a fee that is no amount', async () => {
    const { c, form, create } = await opened();
    form.register<string>('case_detail', { validator: required('案件详情不能为空') });
    await c.submit();
    expect(form.errorOf('case_detail')).toBe('案件详情不能为空');
    form.setValue('case_detail', '欠款');
    form.register<string>('consulting_fee').value = '1e3';
    await c.submit();
    expect(create).not.toHaveBeenCalled();
  });

  it('stops when the vouchers fail to upload, and creates nothing', async () => {
    const { c, form, create } = await opened();
    fill(c, form);
    vi.spyOn(c.vouchers, 'uploadSource').mockResolvedValue(null);
    await c.submit();
    expect(create).not.toHaveBeenCalled();
    expect(ui.loading.at(-1)).toBe('附件上传中');
  });

  it('shows the server’s message, keeps the form, and a retry sends the same vouchers', async () => {
    const { c, form, create } = await opened();
    fill(c, form);
    const upload = vi.spyOn(c.vouchers, 'uploadSource').mockResolvedValue([91, 92]);
    create.mockRejectedValueOnce(new ApiException(601, '办案律师和辅办律师的分成比例合计不能超过60%'));
    await c.submit();
    expect(ui.toasts.at(-1)).toBe('办案律师和辅办律师的分成比例合计不能超过60%');
    expect(form.value('consulting_fee')).toBe('1000.50');
    expect(nav.until).not.toHaveBeenCalled();
    await c.submit();
    expect(upload).toHaveBeenCalledTimes(2);
    const body = create.mock.calls[1]![0] as Body;
    expect(body.order.consultingFee).toBe('1000.5');
    expect(body.presentBill.ossDirFileId).toBe('91,92');
    expect(body.projectInfo.projectTax).toBe(6);
    expect(ui.toasts.at(-1)).toBe('创建成功');
    expect(nav.until).toHaveBeenCalledWith('/home');
  });

  it('twenty taps create once', async () => {
    const { c, form, create } = await opened();
    fill(c, form);
    vi.spyOn(c.vouchers, 'uploadSource').mockResolvedValue([91]);
    await Promise.all(Array.from({ length: 20 }, () => c.submit()));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('咨询收费 as it is typed', () => {
  it.each([
    ['1e3', '100', '咨询收费应为大于0的金额，最多两位小数'],
    ['-5', '100', '咨询收费应为大于0的金额，最多两位小数'],
    ['1,000.5', '1000.5', null],
  ])('"%s" over "100" keeps "%s" and tells %j', async (typed, kept, told) => {
    const { c, form } = await opened();
    form.register<string>('consulting_fee').value = '100';
    ui.toasts.length = 0;
    const [format] = c.feeFormatters;
    expect(format!(typed)).toBe(kept);
    expect(ui.toasts).toEqual(told === null ? [] : [told]);
  });
});
