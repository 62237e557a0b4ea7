/*
 * Drives WriteExamineController through its title, button and back handling, with a real FormModel
 * and a faked dialog service. Toasts and confirmations are recorded in a shared object that is
 * emptied before each test. A confirmation is answered by calling its stored callback, so a test
 * can look at the state between the question and the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import * as Validators from '@/core/utils/validators';
import { FormModel } from '@/features/forms/models/form_model';
import { WriteExamineRouteData, type WriteExamineKind } from '../models/write_examine_route_data';
import type { RequestForm, RequestWizard } from './request_form';
import { WriteExamineController } from './write_examine_controller';

interface Confirm {
  content: string;
  onConfirm: () => void;
}
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  confirms: [] as Confirm[],
  shown: false,
  dismissed: 0,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showConfirmDialog: vi.fn((_t: string, onConfirm: () => void, o: { content: string }) => {
      ui.confirms.push({ content: o.content, onConfirm });
      // Never settles, because the controller does not wait for it; what follows a confirmation
      // happens in the onConfirm callback.
      return new Promise(() => undefined);
    }),
    dismissDialog: vi.fn(() => ui.dismissed++),
    // A getter, so that back reads the value a test has just set and not the one from when the
    // mock was built.
    get isDialogShown() {
      return ui.shown;
    },
  },
}));

/**
 * The form is returned next to the controller because the route owns it, and tests register fields
 * on it directly.
 */
function page(kind: WriteExamineKind, request: RequestForm | null) {
  const form = new FormModel();
  const data = new WriteExamineRouteData({ examineType: kind });
  return { form, c: new WriteExamineController({ data }, form, request) };
}

beforeEach(() => {
  ui.toasts.length = 0;
  ui.confirms.length = 0;
  ui.shown = false;
  ui.dismissed = 0;
  vi.spyOn(appNavigator, 'back').mockReturnValue(true);
});

describe('the request page', () => {
  it.each([
    ['toCase', '新建项目'],
    ['sealUsage', '用印审批'],
    ['caseChange', '案件变更审批'],
  ] as const)('titles %s "%s"', (kind, title) => {
    expect(page(kind, null).c.title).toBe(title);
  });

  it('toasts the first failing field and scrolls to it; sends nothing', async () => {
    const submit = vi.fn(async () => true);
    const { c, form } = page('toVoid', { submit });
    // Both fields are empty and fail, so the single toast and the focus key show that the first
    // registered one is reported.
    form.register('entrustId', { validator: Validators.required('案件不能为空') });
    form.register('subType', { validator: Validators.required('作废原因不能为空') });
    await c.tap();
    expect(ui.toasts).toEqual(['案件不能为空']);
    expect(form.focusRequest?.key).toBe('entrustId');
    expect(submit).not.toHaveBeenCalled();
  });

  it('hands over the values without the reserved keys, once for a double tap', async () => {
    // Holds submit pending until `release` is called, which keeps the guard running while the
    // second tap arrives.
    let release!: () => void;
    const submit = vi.fn(() => new Promise<boolean>((r) => (release = () => r(true))));
    const { c, form } = page('sealUsage', { submit, buttonLabel: '确定' });
    for (const [key, value] of Object.entries({
      entrustId: {},
      attachment: true,
      approve: 1,
      sealUsageType: '3',
    }))
      form.register(key, { initialValue: value });
    const first = c.tap();
    const second = c.tap();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(c.submitting).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(submit).toHaveBeenCalledTimes(1);
    // Of the four registered values only sealUsageType is handed over; the case, the attachment
    // flag and the approval entry are dropped.
    expect(submit).toHaveBeenCalledWith({ sealUsageType: '3' });
    // The reserved keys are removed from a copy, so the form still holds its approval value after
    // sending.
    expect(form.value('approve')).toBe(1);
    expect(c.buttonLabel).toBe('确定');
  });

  it('back closes an open dialog first, else asks before leaving', () => {
    const { c } = page('sealUsage', { submit: async () => true });
    // With a dialog open, back only dismisses it: one dismissal and no question asked.
    ui.shown = true;
    c.back();
    expect([ui.dismissed, ui.confirms.length]).toEqual([1, 0]);
    ui.shown = false;
    c.back();
    expect(ui.confirms.map((d) => d.content)).toEqual(['确定要退出编辑吗？']);
    // Asking alone must not navigate; the route is left once the confirmation's callback runs.
    expect(appNavigator.back).not.toHaveBeenCalled();
    ui.confirms[0]!.onConfirm();
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
  });

  it('a wizard steps on under its own check, and back asks before clearing a step', async () => {
    // isLastStep false sends tap down the step branch, where a null from validateStep means the
    // step is valid. With canStepBack true, back asks about the step and never reaches the
    // question about leaving.
    const wizard: RequestWizard = {
      isLastStep: false,
      buttonLabel: '下一步',
      canStepBack: true,
      validateStep: vi.fn(() => null),
      nextStep: vi.fn(),
      stepBack: vi.fn(),
    };
    const submit = vi.fn(async () => true);
    const { c, form } = page('toCase', { submit, wizard });
    await c.tap();
    expect(wizard.nextStep).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(c.buttonLabel).toBe('下一步');
    c.back();
    expect(ui.confirms.map((d) => d.content)).toEqual(['返回上一步将清空这一步的数据，是否继续？']);
    ui.confirms[0]!.onConfirm();
    // The wizard receives the page's form so that it can clear the step's values there; the route
    // itself stays open.
    expect(wizard.stepBack).toHaveBeenCalledWith(form);
    expect(appNavigator.back).not.toHaveBeenCalled();
  });
});
