// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ScreenExtension } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import { FormModel } from '@/features/forms/models/form_model';
import * as Validators from '@/core/utils/validators';
import { counterCount, FormCounterField } from './form_counter_field';
import { FormDropSelectWidget } from './form_drop_select_widget';
import { FormRiskBalancePaymentNodeModel } from './form_risk_balance_payment_node_model';
import { FormRiskBalancePaymentWidget } from './form_risk_balance_payment_widget';
import { FormSingleCheckWidget } from './form_single_check_widget';
import { chipRowCount, FormSingleRadioWidget } from './form_single_radio_widget';
import { validateForm } from '../testing/validate_form';

beforeAll(() => ScreenExtension.update(375, 812));
// `screen` searches the whole document, so a widget left over from an earlier test would make
// single-match lookups such as getByRole('checkbox') ambiguous.
afterEach(cleanup);

/**
 * Values are the 1-based positions as texts: options('男', '女') gives '1' and '2'. The tests below
 * compare form values with these.
 */
const options = (...names: string[]) => names.map((n, i) => new LabelTextModel(n, String(i + 1)));

describe('FormDropSelectWidget', () => {
  it('shows "请选择" while no option is flagged, even with an initial value', () => {
    const form = new FormModel();
    render(
      <FormDropSelectWidget
        form={form}
        items={options('男', '女')}
        name="sex"
        title="性别"
        initialValue="1"
      />,
    );
    // The form already holds '1' while the field still shows the placeholder: the label follows
    // the options' own selected flags, not the form value.
    expect(form.value('sex')).toBe('1');
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('shows the last flagged option', () => {
    const items = options('住宿费', '餐饮费', '其他');
    // Two flags on one list are deliberate here: the first and third options are both selected,
    // and the later one in list order has to win.
    items[0].setSelected(true);
    items[2].setSelected(true);
    render(<FormDropSelectWidget form={new FormModel()} items={items} name="t" title="报销类型" />);
    expect(screen.getByText('其他')).toBeTruthy();
  });

  it('opens the single-choice sheet titled "选择"+title and takes the chosen value', () => {
    // The stub keeps the real sheet from opening. The test then reads the props the field passed
    // to it and plays the user's choice by hand.
    const show = vi.spyOn(CommonSelectBottomSheetWidget, 'show').mockResolvedValue();
    const form = new FormModel();
    const items = options('住宿费', '餐饮费');
    render(
      <FormDropSelectWidget
        form={form}
        items={items}
        name="reimbursement_type_param_1"
        title="报销类型"
        validator={Validators.required('报销类型不能为空')}
      />,
    );
    // Validating before anything is chosen puts the error on screen, so the missing alert at the
    // end proves that taking a value removed it.
    expect(validateForm(form)?.message).toBe('报销类型不能为空');
    fireEvent.click(screen.getByRole('button'));
    const props = show.mock.calls[0][0];
    expect(props.title).toBe('选择报销类型');
    // Identity matters, not just equal content: the sheet flags the option objects it is given,
    // and the field reads its label from those same objects.
    expect(props.items).toBe(items);
    // The callback is called directly rather than through a fired event, so `act` is needed to
    // have the redraw done before the text is looked up.
    act(() => {
      // what the sheet does on a row tap: flag it, then report it
      items[1].setSelected(true);
      props.onSelected!(items[1]);
    });
    expect(form.value('reimbursement_type_param_1')).toBe('2');
    expect(screen.getByText('餐饮费')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FormSingleRadioWidget', () => {
  it('never chooses an option listed in noSelectedValues, but still reports the tap', () => {
    const form = new FormModel();
    const onTapItem = vi.fn();
    const items = options('线上签约', '线下上传');
    render(
      <FormSingleRadioWidget
        form={form}
        items={items}
        name="contractUploadType"
        title="合同上传方式"
        noSelectedValues={['2']}
        onTapItem={onTapItem}
      />,
    );
    const [online, offline] = screen.getAllByRole('radio');
    // This option has the value '2', which noSelectedValues lists. The tap must reach onTapItem
    // yet leave both the option's flag and the form value untouched.
    fireEvent.click(offline);
    expect(onTapItem).toHaveBeenCalledWith(items[1]);
    expect(items[1].selected).toBe(false);
    expect(form.value('contractUploadType')).toBeUndefined();
    fireEvent.click(online);
    expect(form.value('contractUploadType')).toBe('1');
    expect(online.getAttribute('aria-checked')).toBe('true');
  });

  it('keeps exactly one option flagged', () => {
    const form = new FormModel();
    const items = options('是', '否', '待定');
    render(<FormSingleRadioWidget form={form} items={items} name="flag" title="是否" useChipStyle />);
    const chips = screen.getAllByRole('radio');
    fireEvent.click(chips[0]);
    fireEvent.click(chips[2]);
    // The second tap has to clear the flag set by the first as well as set its own, and the form
    // value moves to '3', the third option's value.
    expect(items.map((i) => i.selected)).toEqual([false, false, true]);
    expect(form.value('flag')).toBe('3');
  });

  it('shows its error in the frame below the options', () => {
    const form = new FormModel();
    render(
      <FormSingleRadioWidget
        form={form}
        items={options('是')}
        name="f"
        title="是否"
        validator={Validators.required('请选择是否')}
      />,
    );
    validateForm(form);
    expect(screen.getByRole('alert').textContent).toBe('请选择是否');
  });

  // The limit is capped by the number of options, so 3 options with a limit of 4 give 3. A missing
  // limit or a limit of 0 means all options share one row, and the result stays at least 1 even
  // with no options, as the last case shows.
  it.each([
    [3, 2, 2],
    [1, undefined, 1],
    [3, undefined, 3],
    [3, 4, 3],
    [3, 0, 3],
    [0, undefined, 1],
  ])('%i options with maxRowItemCount %s give %i chips a row', (count, max, rows) => {
    expect(chipRowCount(count, max)).toBe(rows);
  });
});

describe('FormSingleCheckWidget', () => {
  it('cycles none → true → false → true', () => {
    const form = new FormModel();
    render(<FormSingleCheckWidget form={form} />);
    const box = screen.getByRole('checkbox');
    expect(screen.getByText('政府/事业单位/外企,无纳税号')).toBeTruthy();
    // The list starts with the untouched value, then gains one entry per tap. Undefined appears
    // just once, at the start: after the first tap the box moves between true and false and does
    // not return to the unset state.
    const seen: unknown[] = [form.value('is_need_duty_free')];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(box);
      seen.push(form.value('is_need_duty_free'));
    }
    expect(seen).toEqual([undefined, true, false, true]);
  });
});

describe('FormCounterField', () => {
  it('starts at "1" with minus inert; plus then minus returns to "1"', () => {
    const form = new FormModel();
    render(<FormCounterField form={form} name="sealUsageCount" title="盖章次数" />);
    const minus = screen.getByLabelText('减少') as HTMLButtonElement;
    const plus = screen.getByLabelText('增加');
    expect(form.value('sealUsageCount')).toBe('1');
    // At the starting count of 1 the button is really disabled, not merely ignored, and it has to
    // come back to life as soon as the count reaches 2.
    expect(minus.disabled).toBe(true);
    fireEvent.click(plus);
    expect(form.value('sealUsageCount')).toBe('2');
    expect(minus.disabled).toBe(false);
    fireEvent.click(minus);
    expect(form.value('sealUsageCount')).toBe('1');
    expect(screen.getByTestId('sealUsageCount-count').textContent).toBe('1');
  });

  it('fails the form without an error line of its own', () => {
    const form = new FormModel();
    // Registering the name before the render puts '0' and a check into the form. The expected
    // failure shows that the widget's usual start of "1" does not overwrite a value that is
    // already there.
    form.register('sealUsageCount', {
      initialValue: '0',
      validator: Validators.custom((v) => Number(v) > 0, '盖章次数需要大于0'),
    });
    render(<FormCounterField form={form} name="sealUsageCount" title="盖章次数" />);
    expect(validateForm(form)?.message).toBe('盖章次数需要大于0');
    // The message reaches the caller through the validation result; the counter itself draws no
    // alert for it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Text that is not a whole number falls back to 1, as does null, so '1.5' is not truncated from
  // a parsed number. '0' is a valid reading and stays 0 instead of being taken as missing.
  it.each([
    ['1', 1],
    ['7', 7],
    ['0', 0],
    ['abc', 1],
    ['1.5', 1],
    [null, 1],
  ])('reads %j as %i', (value, count) => {
    expect(counterCount(value)).toBe(count);
  });
});

describe('FormRiskBalancePaymentWidget', () => {
  const node = (n: number) =>
    new FormRiskBalancePaymentNodeModel({ type: 1, ...FormRiskBalancePaymentNodeModel.keysFor(n) });

  it('turns false when the last reminder goes, and the form then fails', () => {
    const form = new FormModel();
    // A shallow array reports added and removed entries while holding the reminder models as plain
    // references, which is all the widget needs to notice that the list became empty.
    const list = observable.array([node(1)], { deep: false });
    const { container } = render(
      <FormRiskBalancePaymentWidget
        form={form}
        nodeList={list}
        validator={Validators.isTrue('至少需要一个尾款催收提醒')}
      />,
    );
    expect(form.value('is_add_Balance_tip')).toBe(true);
    // `runInAction` makes the change a proper MobX action, and `act` lets the widget react to it
    // before the form value is read.
    act(() => runInAction(() => list.clear()));
    expect(form.value('is_add_Balance_tip')).toBe(false);
    // This is checked before validation runs: losing the last reminder changes the value but must
    // not by itself ask for focus on a field.
    expect(form.focusedKey).toBeNull();
    expect(validateForm(form)?.message).toBe('至少需要一个尾款催收提醒');
    // With no reminders the widget shows no text at all, not even the error that validation has
    // just returned.
    expect(container.textContent).toBe('');
  });

  it('builds a new stage list on every call', () => {
    const a = FormRiskBalancePaymentNodeModel.buildReminderNodeList();
    const b = FormRiskBalancePaymentNodeModel.buildReminderNodeList();
    // Flagging a stage in one list must leave the other alone. If calls shared their stage
    // objects, a choice made for one reminder would show up in the next.
    a[0].setSelected(true);
    expect(b[0].selected).toBe(false);
    // Each entry is joined as value followed by name, so this one text pins the values, the names
    // and their order together.
    expect(a.map((r) => `${r.value}${r.name}`).join(',')).toBe(
      '1签诉状,2法院立案,3一审开庭,4一审判决,5二审开庭,6二审判决,7执行受理,8结案',
    );
  });

  // The type picks the title alone: 1 gives the time title, 0 the stage title. The three field
  // keys come from the number passed to keysFor, so 3 ends each of them in "_3" for both types.
  it.each([
    [1, '提醒时间'],
    [0, '提醒节点'],
  ])('a reminder of type %i is titled %s', (type, title) => {
    expect(
      new FormRiskBalancePaymentNodeModel({ type, ...FormRiskBalancePaymentNodeModel.keysFor(3) }),
    ).toMatchObject({
      title,
      remarkKey: 'remark_param_3',
      nodeTimeKey: 'node_time_param_3',
      nodeTypeKey: 'node_type_param_3',
    });
  });
});
