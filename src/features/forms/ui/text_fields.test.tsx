// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ScreenExtension } from '@/core/utils/screen';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { FormModel } from '@/features/forms/models/form_model';
import * as Validators from '@/core/utils/validators';
import { amountInputFormatter } from './amount_input_formatter';
import { FormCommonDecorationWidget } from './form_common_decoration_widget';
import { FormEmptyValidatorWidget } from './form_empty_validator_widget';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { MyFormCommonBuilderTextField } from './my_form_common_builder_text_field';
import { MyFormTitleTextField } from './my_form_title_text_field';
import { validateForm } from '../testing/validate_form';

// the design's own size: one dp is one pixel

beforeAll(() => ScreenExtension.update(375, 812));
// Unmounts what a test rendered. `screen` searches the whole document, so a field left over from
// an earlier test would make the next `getByPlaceholderText('请输入')` find two matches and throw.
afterEach(cleanup);

/**
 * Renders a required single-line field that checks itself on interaction. `props` is spread last,
 * so a test can replace any default, including `name` and `title`; the form is passed in so that
 * the test can read its values afterwards.
 */
function textField(form: FormModel, props: Partial<Parameters<typeof MyFormCommonBuilderTextField>[0]> = {}) {
  return render(
    <MyFormCommonBuilderTextField
      form={form}
      name="remark"
      title="备注"
      isNeed
      isColumn={false}
      isShowSplitLine
      enabled
      autovalidateMode="onUserInteraction"
      {...props}
    />,
  );
}

describe('FormFieldErrorBuilderWidget', () => {
  it('builds nothing for an empty text', () => {
    const { container } = render(<FormFieldErrorBuilderWidget errorText="" />);
    // An empty text must leave no element behind, not even an empty box, because the default 5 dp
    // of bottom padding would still take up space.
    expect(container.innerHTML).toBe('');
  });

  it('shows the text with 5 dp below it by default', () => {
    render(<FormFieldErrorBuilderWidget errorText="案件不能为空" />);
    const line = screen.getByRole('alert');
    expect(line.textContent).toBe('案件不能为空');
    // `ScreenExtension.update(375, 812)` above makes one dp one pixel, so 5 dp reads back as
    // exactly `5px`.
    expect(line.style.paddingBottom).toBe('5px');
    expect(line.style.paddingTop).toBe('0px');
  });
});

describe('MyFormCommonBuilderTextField', () => {
  it.each([
    [true, 'TEXTAREA'],
    [false, 'INPUT'],
  ])('isColumn %s renders a %s, hint "请输入" by default, and the star before the label', (isColumn, tag) => {
    textField(new FormModel(), { isColumn });
    const input = screen.getByPlaceholderText('请输入');
    // `tagName` is upper case for HTML elements, hence the spelling in the table.
    expect(input.tagName).toBe(tag);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('备注')).toBeTruthy();
  });

  it('writes what is typed into the form and checks it on interaction', () => {
    const form = new FormModel();
    const onChanged = vi.fn();
    // The hint is overridden here, so the field is looked up by this text and not by the default
    // "请输入".
    textField(form, { validator: Validators.required('备注不能为空'), onChanged, hintText: '请输入备注' });
    const input = screen.getByPlaceholderText('请输入备注');
    fireEvent.change(input, { target: { value: '开庭材料' } });
    expect(form.value('remark')).toBe('开庭材料');
    expect(onChanged).toHaveBeenLastCalledWith('开庭材料');
    // The earlier change to a non-empty text is needed: React drops a change event whose value
    // equals the one the input already has, so clearing an untouched field would run no check.
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('备注不能为空');
  });

  it("shows a value the controller registered, and the controller's check", () => {
    const form = new FormModel();
    // Registering before the render matters: the field then already exists when the view binds to
    // the form, and its value and validator are the ones kept.
    form.register('remark', { initialValue: '已有', validator: Validators.required('请填写') });
    // The view brings no validator, so the message expected below can come only from the
    // registration above.
    textField(form, { validator: undefined });
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('已有');
    // "已有" satisfies the required check, so no alert appears. `void` drops the result of
    // `validate`, so `act` gets nothing back that it might wait for.
    act(() => void form.validate());
    expect(screen.queryByRole('alert')).toBeNull();
    // A single blank counts as empty for `required`. The message shows without another `validate`
    // call, because setting the value is enough to run the check.
    act(() => form.setValue('remark', ' '));
    expect(screen.getByRole('alert').textContent).toBe('请填写');
  });

  it('filters only committed text, so a pinyin composition is left alone', () => {
    const form = new FormModel();
    // The limit of 4 is far below the 14 letters typed during the composition, so filtering too
    // early would show up as a cut text.
    textField(form, { inputFormatters: [TextInputFormatters.lengthLimit(4)] });
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'kaitingcailiao' } });
    expect(input.value).toBe('kaitingcailiao');
    // The form has no value yet: text still being composed is shown in the input but not written
    // to the form.
    expect(form.value('remark')).toBeUndefined();
    // The value is set directly, with no change event, so `compositionEnd` alone has to commit it.
    // The six characters are then cut to the first four, "开庭材料".
    input.value = '开庭材料清单';
    fireEvent.compositionEnd(input);
    expect(form.value('remark')).toBe('开庭材料');
  });

  it('takes an expense amount of 1234.50 on the decimal keyboard', () => {
    const form = new FormModel();
    // These props also replace the default name and title, so the value is read back under the new
    // name.
    textField(form, {
      name: 'reimbursement_money_param_1',
      title: '费用金额',
      keyboardType: 'decimal',
      inputFormatters: [amountInputFormatter(2)],
      validator: Validators.compose(
        Validators.required('费用金额不能为空'),
        Validators.positive('费用金额需要大于0'),
      ),
    });
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('decimal');
    fireEvent.change(input, { target: { value: '1234.50' } });
    // The amount stays a text. As a number it would lose the trailing zero and come back as
    // 1234.5.
    expect(form.value('reimbursement_money_param_1')).toBe('1234.50');
    // "0" is not empty, so it passes `required` and fails at `positive`; the message shows that
    // the composed validator goes on to its second check.
    fireEvent.change(input, { target: { value: '0' } });
    expect(screen.getByRole('alert').textContent).toBe('费用金额需要大于0');
  });

  it('scrolls the first failing field into view and focuses it on submit', () => {
    const scroll = vi.fn();
    // The stub sits on the prototype, so it catches the call whichever element the field scrolls.
    // It must be in place before `validate` runs.
    Element.prototype.scrollIntoView = scroll;
    const form = new FormModel();
    textField(form, { validator: Validators.required('备注不能为空') });
    // The field has no value, so the required check fails and the form asks for this field to be
    // shown.
    act(() => void form.validate());
    expect(scroll).toHaveBeenCalledTimes(1);
    // Scrolling alone is not enough: the caret must land in the input itself, so that the user can
    // type the missing text at once.
    expect(document.activeElement).toBe(screen.getByPlaceholderText('请输入'));
  });
});

describe('MyFormTitleTextField', () => {
  it('shows no error while typing; the submit check shows it', () => {
    const form = new FormModel();
    render(
      <MyFormTitleTextField
        form={form}
        name="scheduleName"
        validator={Validators.required('请输入日程标题')}
        autovalidateMode="onSubmit"
        margin={{}}
        enabled
      />,
    );
    // No hint is passed in, so this placeholder is the widget's own. It equals the validator's
    // message, which is why the error is looked up by its `alert` role and not by its text.
    const input = screen.getByPlaceholderText('请输入日程标题');
    fireEvent.change(input, { target: { value: '开庭' } });
    // The value is now empty and would fail the check, but `onSubmit` holds the message back until
    // `validate` is called.
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('请输入日程标题');
  });
});

describe('FormCommonDecorationWidget', () => {
  // Each row pairs a validator with the message expected while the field is empty; `null` stands
  // for no failure.
  it.each([
    [undefined, null],
    [Validators.required('请选择案由'), '请选择案由'],
  ])('always shows the star; an empty value fails only with a validator', (validator, message) => {
    const form = new FormModel();
    render(
      <FormCommonDecorationWidget<string>
        form={form}
        name="case_action_name"
        title="案由"
        validator={validator}
        childBuilder={(state) => (
          <button type="button" onClick={() => state.didChange('合同纠纷')}>
            {state.value ?? '请选择'}
          </button>
        )}
      />,
    );
    expect(screen.getByText('*')).toBeTruthy();
    expect(validateForm(form)?.message ?? null).toBe(message);
    // `getByText` matches the whole text, so "请选择" finds the button and not an error line reading
    // "请选择案由".
    fireEvent.click(screen.getByText('请选择'));
    expect(form.value('case_action_name')).toBe('合同纠纷');
    expect(screen.getByText('合同纠纷')).toBeTruthy();
    // In the row with a validator the field failed just before, so this also checks that choosing
    // a value leaves no message behind.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FormEmptyValidatorWidget', () => {
  it('turns false at once when its list is emptied and shows the message under the label', () => {
    const form = new FormModel();
    // `deep: false` keeps the rows as they are; the widget needs to observe the list's length, not
    // the rows' own fields.
    const list = observable.array<unknown>([], { deep: false });
    render(
      <FormEmptyValidatorWidget
        form={form}
        name="clientInfoTitleName"
        title="我方当事人："
        isNeed
        initialValue={false}
        watchList={list}
        validator={Validators.isTrue('我方当事人不能为空')}
      />,
    );
    // The list is filled first so that emptying it is a real change. `void` drops the new length
    // that `push` returns.
    act(() => void runInAction(() => list.push({ name: '张三' })));
    expect(form.value('clientInfoTitleName')).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // No `validate` call follows: the message has to appear from the change of the list alone.
    act(() => runInAction(() => list.clear()));
    expect(form.value('clientInfoTitleName')).toBe(false);
    const error = screen.getByRole('alert');
    expect(error.textContent).toBe('我方当事人不能为空');
    expect(error.style.padding).toBe('0px');
  });
});
