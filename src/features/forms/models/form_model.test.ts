import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FormModel } from '@/features/forms/models/form_model';
import * as Validators from '@/core/utils/validators';
import { REQUIRED_MESSAGE } from '@/core/utils/validators';

function closingForm(): FormModel {
  const form = new FormModel();
  form.register('entrustId', { validator: Validators.required('案件不能为空') });
  form.register('applyReason', { validator: Validators.required() });
  form.register('phone', {
    initialValue: '',
    validator: [Validators.required(), Validators.pattern(/^1\d{10}$/, '手机号格式不正确')],
  });
  form.register('remark');
  return form;
}

describe('FormModel validation', () => {
  it.each([
    ['all blank', {}, { key: 'entrustId', message: '案件不能为空' }],
    ['case set', { entrustId: { id: 7 } }, { key: 'applyReason', message: REQUIRED_MESSAGE }],
    [
      'reason of blanks only',
      { entrustId: { id: 7 }, applyReason: '   ' },
      { key: 'applyReason', message: REQUIRED_MESSAGE },
    ],
    [
      'bad phone',
      { entrustId: { id: 7 }, applyReason: '结案', phone: '123' },
      { key: 'phone', message: '手机号格式不正确' },
    ],
    [
      'only the later field wrong',
      { applyReason: '结案', phone: '13800138000' },
      { key: 'entrustId', message: '案件不能为空' },
    ],
    ['all good', { entrustId: { id: 7 }, applyReason: '结案', phone: '13800138000' }, null],
  ])('%s: the first failing field in field order wins', (_name, values, expected) => {
    const form = closingForm();
    for (const [key, value] of Object.entries(values)) form.setValue(key, value);
    expect(form.validate()).toEqual(expected);
    expect(form.firstErrorKey).toBe(expected?.key ?? null);
  });

  it('shows every failing field, not only the first', () => {
    const form = closingForm();
    form.validate();
    expect(form.errorOf('entrustId')).toBe('案件不能为空');
    expect(form.errorOf('applyReason')).toBe(REQUIRED_MESSAGE);
    expect(form.errorOf('phone')).toBe(REQUIRED_MESSAGE);
    expect(form.errorOf('remark')).toBeNull();
  });

  it('asks the view to scroll to the first error on every failed validation', () => {
    const form = closingForm();
    const seen: string[] = [];
    const dispose = reaction(
      () => form.focusRequest,
      (request) => request && seen.push(request.key),
    );
    form.validate();
    form.validate();
    form.setValue('entrustId', { id: 1 });
    form.validate();
    form.setValue('applyReason', 'x');
    form.setValue('phone', '13800138000');
    form.validate();
    dispose();
    expect(seen).toEqual(['entrustId', 'entrustId', 'applyReason']);
    expect(form.firstErrorKey).toBeNull();
  });

  it('checks a field on user change, but a submit-only field waits for validate()', () => {
    const form = new FormModel();
    form.register('applyReason', { validator: Validators.required() });
    form.register('scheduleName', {
      validator: Validators.required('请输入日程标题'),
      autovalidateMode: 'onSubmit',
    });
    form.setValue('applyReason', '');
    form.setValue('scheduleName', '');
    expect(form.errorOf('applyReason')).toBe(REQUIRED_MESSAGE);
    expect(form.errorOf('scheduleName')).toBeNull();
    form.setValue('applyReason', '有理由');
    expect(form.errorOf('applyReason')).toBeNull();
    expect(form.validate()).toEqual({ key: 'scheduleName', message: '请输入日程标题' });
  });

  it('a field placed before another is checked in that place', () => {
    const form = closingForm();
    form.setValue('entrustId', { id: 1 });
    form.register('sealUsageCount', {
      initialValue: '0',
      validator: Validators.positive('盖章次数需要大于0'),
      before: 'applyReason',
    });
    expect(form.keys).toEqual(['entrustId', 'sealUsageCount', 'applyReason', 'phone', 'remark']);
    expect(form.validate()).toEqual({ key: 'sealUsageCount', message: '盖章次数需要大于0' });
  });
});

describe('FormModel values', () => {
  it('reads back every value by its request key, unchanged', () => {
    const form = closingForm();
    const members = [{ userId: 1, name: '李律师' }];
    form.register('executorIds', { initialValue: [] as unknown[] });
    form.setValue('entrustId', { id: 7 });
    form.setValue('executorIds', members);
    form.setValue('phone', '13800138000');
    expect(form.values()).toEqual({
      entrustId: { id: 7 },
      applyReason: undefined,
      phone: '13800138000',
      remark: undefined,
      executorIds: members,
    });
    expect(form.value('executorIds')).toBe(members);
    expect(Object.keys(form.values())).toEqual([
      'entrustId',
      'applyReason',
      'phone',
      'remark',
      'executorIds',
    ]);
  });

  it('calls onChanged and focuses the changed field', () => {
    const onChanged = vi.fn();
    const form = new FormModel();
    form.register('remark', { onChanged });
    form.setValue('remark', '备注');
    expect(onChanged).toHaveBeenCalledWith('备注');
    expect(form.focusedKey).toBe('remark');
  });

  it("wakes a field's view only when its own focus flips, not as the focus moves between others", () => {
    const form = new FormModel();
    for (const key of ['a', 'b', 'c']) form.register(key);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(form.hasFocus('a')));
    for (const key of ['b', 'c', 'b', 'a', 'a', 'c']) form.setValue(key, key);
    stop();
    // the first answer, then a takes the focus and gives it up: b -> c -> b wakes nothing
    expect(seen).toEqual([false, true, false]);
  });

  it('refuses a value for an unknown key without throwing', () => {
    const form = closingForm();
    expect(form.setValue('nope', 1)).toBe(false);
    expect('nope' in form.values()).toBe(false);
  });

  it('registering a key twice keeps its value and takes the new check', () => {
    const form = new FormModel();
    form.register('amount', { initialValue: '1' });
    form.setValue('amount', '0');
    form.register('amount', { validator: Validators.positive('费用金额需要大于0') });
    expect(form.value('amount')).toBe('0');
    expect(form.keys).toEqual(['amount']);
    expect(form.validate()?.message).toBe('费用金额需要大于0');
  });

  it('reset brings back the initial values and clears errors', () => {
    const form = closingForm();
    form.setValue('phone', '1');
    form.validate();
    form.reset();
    expect(form.value('phone')).toBe('');
    expect(form.errorOf('phone')).toBeNull();
    expect(form.firstErrorKey).toBeNull();
    expect(form.field('phone')?.interacted).toBe(false);
  });
});

describe('FormModel repeating rows', () => {
  const reminder = () => ({
    remark: {},
    node_time: { validator: Validators.required('请选择提醒时间') },
    node_type: {},
  });

  it('keys a row with prefix, "_param_" and one running number', () => {
    const form = new FormModel();
    const row = form.addRow(reminder());
    expect(row.keys).toEqual({
      remark: 'remark_param_0',
      node_time: 'node_time_param_0',
      node_type: 'node_type_param_0',
    });
    expect(FormModel.rowKey('remark', 12)).toBe('remark_param_12');
  });

  it('stays unique after removals: numbers are never reused', () => {
    const form = new FormModel();
    const a = form.addRow(reminder());
    const b = form.addRow(reminder());
    form.setValue(b.keys.remark, '第二条');
    expect(form.removeRow(a)).toBe(true);
    const c = form.addRow(reminder());
    form.removeRow(b.number);
    const d = form.addRow(reminder());
    expect([a, b, c, d].map((r) => r.number)).toEqual([0, 1, 2, 3]);
    expect(form.rows.map((r) => r.number)).toEqual([2, 3]);
    expect(form.keys).toEqual([
      'remark_param_2',
      'node_time_param_2',
      'node_type_param_2',
      'remark_param_3',
      'node_time_param_3',
      'node_type_param_3',
    ]);
    expect(new Set(form.keys).size).toBe(form.keys.length);
    expect(form.value(b.keys.remark)).toBeUndefined();
    expect(form.removeRow(b)).toBe(false);
  });

  it('a removed row no longer fails validation or sends values', () => {
    const form = new FormModel();
    form.register('clientName', { initialValue: '王五' });
    const blank = form.addRow(reminder());
    const filled = form.addRow(reminder(), { after: 'clientName' });
    form.setValue(filled.keys.node_time, '2026-03-01');
    expect(form.keys.slice(0, 4)).toEqual([
      'clientName',
      'remark_param_1',
      'node_time_param_1',
      'node_type_param_1',
    ]);
    expect(form.validate()).toEqual({ key: 'node_time_param_0', message: '请选择提醒时间' });
    form.removeRow(blank);
    expect(form.validate()).toBeNull();
    expect(form.rowValues(filled)).toEqual({
      remark: undefined,
      node_time: '2026-03-01',
      node_type: undefined,
    });
    expect(Object.keys(form.values())).not.toContain('node_time_param_0');
  });
});
