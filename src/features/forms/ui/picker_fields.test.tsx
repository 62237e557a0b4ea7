// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { registry } from '@/core/state/registry';
import { ScreenExtension } from '@/core/utils/screen';
import { CityPickers } from '@/features/city_picker/city_pickers';
import { Result } from '@/features/city_picker/models/result';
import type { CustomerSelectedValue } from '@/features/forms/controllers/form_picker_navigation';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { FormModel } from '@/features/forms/models/form_model';
import * as Validators from '@/core/utils/validators';
import { AddressInfo } from './address_info';
import { DatePickerSheet, datePickerBounds } from './date_picker_sheet';
import { FormCaseScheduleSelectWidget } from './form_case_schedule_select_widget';
import { FormCaseSelectWidget } from './form_case_select_widget';
import { FormMemberSelectWidget } from './form_member_select_widget';
import { addressLocationCode, FormSelectAddressWidget } from './form_select_address_widget';
import { FormSelectTimeWidget } from './form_select_time_widget';
import { FormUploadAttachmentWidget, type AttachmentPickerSource } from './form_upload_attachment_widget';
import { AttachmentRules } from '@/core/widgets/image_select_preview/attachment_rules';
import { blankRoute } from '@/core/testing/route_pages';
import { validateForm } from '../testing/validate_form';

// The fields compute their sizes with the screen helpers, so the screen size is set before the
// first render.
beforeAll(() => ScreenExtension.update(375, 812));
// Queries on screen search the whole document, so a field left over from an earlier test would
// make getByRole('button') find two matches and throw.
afterEach(cleanup);

/**
 * A zero timer fires after the pending promise callbacks, so a mocked picker's answer has been
 * taken by the field when this resolves; act applies the resulting React updates before the test
 * goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('FormSelectTimeWidget', () => {
  it('shows an initial value unchanged until a day is picked, then "yyyy-MM-dd"', async () => {
    // Months count from 0, so this is 5 March 2025 at 14:30. The time of day must not reach the
    // stored value, which is "2025-03-05".
    const show = vi.spyOn(DatePickerSheet, 'show').mockResolvedValue(new Date(2025, 2, 5, 14, 30));
    const form = new FormModel();
    const maxTime = new Date(2025, 5, 1);
    render(
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="reimbursement_time_param_1"
        title="发生时间"
        initialValue="2025/03/01"
        maxTime={maxTime}
      />,
    );
    // The slashes show that the initial text is displayed as given, without being parsed and
    // formatted again.
    expect(screen.getByText('2025/03/01')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The argument must equal this object, so the latest day is passed to the sheet and the
    // unchanged initial text is not.
    expect(show).toHaveBeenCalledWith({ maxTime });
    expect(form.value('reimbursement_time_param_1')).toBe('2025-03-05');
    expect(screen.getByText('2025-03-05')).toBeTruthy();
  });

  it('keeps the value when the picker is dismissed, and shows the placeholder and error when empty', async () => {
    // Null is the sheet's answer when it is dismissed without a day.
    vi.spyOn(DatePickerSheet, 'show').mockResolvedValue(null);
    const form = new FormModel();
    render(
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="day"
        title="发生时间"
        validator={Validators.required('发生时间不能为空')}
      />,
    );
    expect(screen.getByText('请选择发生时间')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // With no initial value the entry stays undefined; a dismissed picker must not write null or
    // an empty string into it.
    expect(form.value('day')).toBeUndefined();
    // The same message has to arrive twice: in the validation result, and as an alert under the
    // field.
    expect(validateForm(form)?.message).toBe('发生时间不能为空');
    expect(screen.getByRole('alert').textContent).toBe('发生时间不能为空');
  });

  // The range spans 100 years on either side of the current day. A latest day replaces the upper
  // end, and the initial day is the earlier of today and that limit: with today 2025-03-05 and a
  // limit of 2024-01-31, the sheet starts on 2024-01-31.
  it.each([
    ['no latest day', undefined, '1925-03-05', '2125-03-05', '2025-03-05'],
    ['today as latest day', new Date(2025, 2, 5), '1925-03-05', '2025-03-05', '2025-03-05'],
    ['a latest day in the past', new Date(2024, 0, 31), '1925-03-05', '2024-01-31', '2024-01-31'],
  ])('date bounds with %s', (_, maxTime, min, max, initial) => {
    // The current time is passed in, which keeps the expected dates fixed; its hour, 9, does not
    // appear in the results.
    expect(datePickerBounds(new Date(2025, 2, 5, 9), maxTime)).toEqual({ min, max, initial });
  });
});

describe('FormSelectAddressWidget', () => {
  // A city that belongs to the province is joined to it by a slash. A city of another province is
  // left out, so 1300 with 4401 shows the province alone, whereas a missing city or unknown codes
  // show nothing. Code 100 reads as the whole country in either position.
  it.each([
    [new AddressInfo('4400', '4401'), '广东省/广州市'],
    [new AddressInfo('1300', '4401'), '河北省'],
    [new AddressInfo('9900', '9901'), ''],
    [new AddressInfo('1300', null), ''],
    // a case of the whole country, as 70001 is stored: never blank while it is sent
    [new AddressInfo('100', '1100'), '全国'],
    [new AddressInfo(null, '100'), '全国'],
  ])('shows %s as %j in the value colour', (value, text) => {
    render(
      <FormSelectAddressWidget
        form={new FormModel()}
        isNeed
        name="address"
        title="地区"
        initialValue={value}
      />,
    );
    const shown = document.querySelector('.form-tap-row__text') as HTMLElement;
    expect(shown.textContent).toBe(text);
    // Upper-casing makes the check independent of the letter case of the hex digits. The colour is
    // the value colour even in the rows whose text is empty.
    expect(shown.style.color.toUpperCase()).toBe('#333333');
  });

  it('opens the picker on the current codes and takes its province and city', async () => {
    // The mocked answer carries names as well as codes, but the form value expected below is built
    // from the two codes alone.
    const show = vi
      .spyOn(CityPickers, 'showCityPicker')
      .mockResolvedValue(
        new Result({ provinceId: '1300', provinceName: '河北省', cityId: '1302', cityName: '唐山市' }),
      );
    const form = new FormModel();
    render(
      <FormSelectAddressWidget
        form={form}
        isNeed
        name="address"
        title="地区"
        initialValue={new AddressInfo('4400', '4403')}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The picker opens on the city code 4403, the more precise of the two, not on the province
    // 4400. toMatchObject leaves room for further options.
    expect(show.mock.calls[0][0]).toMatchObject({ locationCode: '4403', borderRadius: 15, height: 350 });
    expect(form.value('address')).toEqual(new AddressInfo('1300', '1302'));
    expect(screen.getByText('河北省/唐山市')).toBeTruthy();
  });

  it('keeps its value when the picker is cancelled', async () => {
    vi.spyOn(CityPickers, 'showCityPicker').mockResolvedValue(null);
    const form = new FormModel();
    const before = new AddressInfo('4400', '4401');
    render(<FormSelectAddressWidget form={form} isNeed name="address" title="地区" initialValue={before} />);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // toBe compares identity: after a cancel the form must still hold the very same object, not an
    // equal copy.
    expect(form.value('address')).toBe(before);
    expect(screen.getByRole('button').textContent).toBe('广东省/广州市');
  });

  // The city code wins when it belongs to the province. A mismatched city falls back to the
  // province, so 1300 with 4401 opens on 1300. An unknown province without a city gives null, as
  // does a missing value.
  it.each([
    [null, null],
    [new AddressInfo('1300', '1302'), '1302'],
    [new AddressInfo('1300', '4401'), '1300'],
    [new AddressInfo('1100', '1100'), '1100'],
    [new AddressInfo('9900', null), null],
  ])('opens the picker for %s on %s', (value, code) => {
    expect(addressLocationCode(value)).toBe(code);
  });
});

const kase = (json: Record<string, unknown>) => CaseSelectModel.fromJson(json);

const route = blankRoute;

describe('the case fields and the case picker route', () => {
  // The registry and the navigator are shared by the whole module, so each test resets both and
  // starts from a stack holding just /home. The routes are configured before the first navigation
  // to them.
  beforeEach(() => {
    registry.reset();
    appNavigator.resetForTests();
    appNavigator.configure(
      ['/home', '/write_examine_page', '/case_select_page', '/add_schedule_page'].map(route),
    );
    void appNavigator.offAllNamed('/home');
  });

  /** What the case picker does on confirm: back with the case as its result, then to the named route. */
  async function pickOnCasePicker(picked: CaseSelectModel) {
    // Searched by name because the picker need not be on top: a test may have opened another page
    // over it. The arguments are read here, before the picker's entry leaves the stack.
    const entry = appNavigator.stack.find((e) => e.name === '/case_select_page')!;
    const args = entry.args as { return_route_name: string };
    // The order matters. Pages above the picker are closed first, then the picker goes back with
    // the case as its result, and last the stack unwinds to the page named in its arguments. One
    // act covers all three steps, so React settles after the whole sequence.
    await act(async () => {
      appNavigator.until('/case_select_page');
      appNavigator.backWith('/case_select_page', picked);
      appNavigator.until(args.return_route_name);
    });
  }

  it('fills the approval case field and returns to the form page', async () => {
    const form = new FormModel();
    // The form page has to be on the stack before the field is tapped, as the picker is told to
    // return to it by name.
    void appNavigator.unchecked.toNamed('/write_examine_page');
    render(<FormCaseSelectWidget form={form} validator={Validators.required('案件不能为空')} />);
    expect(screen.getByText('关联案件')).toBeTruthy();
    // Validating while the field is empty raises the error first, so the absence of an alert at
    // the end shows that picking a case removed it.
    expect(validateForm(form)?.message).toBe('案件不能为空');
    fireEvent.click(screen.getByRole('button'));
    expect(appNavigator.currentRoute).toBe('/case_select_page');
    expect(appNavigator.arguments).toMatchObject({ return_route_name: '/write_examine_page' });
    // An extra page over the picker makes the unwinding visible: from /home, the form page, the
    // picker and this page, just the first two may remain.
    void appNavigator.toNamed('/add_schedule_page');
    await pickOnCasePicker(kase({ projectMainId: 7, projectInfo: { projectName: '张三合同纠纷' } }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/write_examine_page']);
    expect(form.value('entrustId')).toMatchObject({ projectMainId: 7 });
    expect(screen.getByText('张三合同纠纷')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The named page was never opened, so unwinding ends at /home. The field still receives its
  // case, because the result is delivered before that last step.
  it('stops at the root when the form page it names is not on the stack', async () => {
    const form = new FormModel();
    render(<FormCaseSelectWidget form={form} returnRouteName="/close_or_archive_examine_page" />);
    fireEvent.click(screen.getByRole('button'));
    await pickOnCasePicker(kase({ projectMainId: 8, projectInfo: null }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(form.value('entrustId')).toMatchObject({ projectMainId: 8 });
    // A case without project info has no name to show, so the button is blank although the form
    // holds the case.
    expect(screen.getByRole('button').textContent).toBe('');
  });

  it('leaving the case picker without a case keeps the field as it was', async () => {
    const form = new FormModel();
    void appNavigator.unchecked.toNamed('/write_examine_page');
    render(<FormCaseSelectWidget form={form} validator={Validators.required('案件不能为空')} />);
    fireEvent.click(screen.getByRole('button'));
    // Going back carries no case here, unlike the confirm helper above, and the field must treat
    // that as no choice.
    await act(async () => void appNavigator.back());
    expect(appNavigator.currentRoute).toBe('/write_examine_page');
    // Any falsy value passes, so the test does not settle whether an empty field holds null or
    // undefined.
    expect(form.value('entrustId')).toBeFalsy();
  });

  // With no case chosen the id is sent as an explicit null; toMatchObject would fail if the key
  // were missing.
  it.each([
    [undefined, null],
    [kase({ projectMainId: 42, projectInfo: { projectName: '李四' } }), 42],
  ])('the schedule case field with %j sends selected_case_id %j', (initialValue, id) => {
    const form = new FormModel();
    // No return route is given, so the /add_schedule_page expected below is the one the field
    // supplies itself.
    render(<FormCaseScheduleSelectWidget form={form} initialValue={initialValue} />);
    fireEvent.click(screen.getByRole('button'));
    expect(appNavigator.arguments).toMatchObject({
      return_route_name: '/add_schedule_page',
      selected_case_id: id,
      is_related_case: true,
    });
  });
});

describe('FormMemberSelectWidget', () => {
  // These tests start on the schedule page, and the member picker is the one other route they
  // need.
  beforeEach(() => {
    registry.reset();
    appNavigator.resetForTests();
    appNavigator.configure(['/add_schedule_page', '/customer_select'].map(route));
    void appNavigator.offAllNamed('/add_schedule_page');
  });

  const zhang: CustomerSelectedValue = { name: '张三', useId: '11' };
  const li: CustomerSelectedValue = { name: '李四', useId: '12' };

  // Two fields on one form exclude each other's members through getters that read the form. The
  // second half of the test repeats the opening from the other side, after a choice has been made.
  it("opens the member picker with its own members preselected and the other field's excluded", () => {
    const form = new FormModel();
    const onChanged = vi.fn();
    render(
      <>
        <FormMemberSelectWidget
          form={form}
          name="executorIds"
          title="执行人"
          initialValue={[zhang]}
          deptIdGetter={() => 5}
          excludedGetter={() => form.value<CustomerSelectedValue[]>('participantIds')}
          onChanged={onChanged}
        />
        <FormMemberSelectWidget
          form={form}
          name="participantIds"
          title="参与人"
          isShowSplitLine={false}
          deptIdGetter={() => null}
          excludedGetter={() => form.value<CustomerSelectedValue[]>('executorIds')}
        />
      </>,
    );
    // The first field shows the chip of its initial member, while the second, without one, shows
    // the placeholder.
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.click(screen.getByTestId('participantIds-members'));
    const args = appNavigator.arguments as Record<string, unknown>;
    expect(appNavigator.currentRoute).toBe('/customer_select');
    // Id 11 is excluded here because the first field's initial member is already a form value,
    // before anyone has tapped that field. The null department is passed through as null.
    expect(args).toMatchObject({
      select_type: 'scheduleMember',
      is_limit_count: false,
      query_parameters: { deptId: null, assembleAvatar: 1 },
      title: '选择参与人',
      selected_user_ids: [],
      un_selected_user_ids: ['11'],
    });
    // The choice comes back through the callback in the route arguments, not as a navigation
    // result, so the field updates while the picker page is still on the stack.
    act(() => (args.callback_more as (m: CustomerSelectedValue[]) => void)([li]));
    expect(form.value('participantIds')).toEqual([li]);
    expect(screen.getByText('李四')).toBeTruthy();
    fireEvent.click(screen.getByTestId('executorIds-members'));
    // Now 12 is excluded, though it was chosen after the first render: the getter's answer is
    // current at the time of the tap. The field's own member 11 is preselected.
    expect(appNavigator.arguments).toMatchObject({
      query_parameters: { deptId: 5, assembleAvatar: 1 },
      selected_user_ids: ['11'],
      un_selected_user_ids: ['12'],
    });
  });
});

describe('FormUploadAttachmentWidget', () => {
  // With deep set to false the lists stay plain arrays, so the tests replace a list instead of
  // pushing to it, and raise changeCount, which is what the field's reaction watches. Using
  // satisfies checks the shape but keeps the properties writable, which the readonly interface
  // would not.
  function source() {
    return observable(
      {
        changeCount: 0,
        selectedAssets: [] as unknown[],
        cameraFiles: [] as unknown[],
        attachments: [] as unknown[],
        remoteImages: [] as unknown[],
      },
      {},
      { deep: false },
    ) satisfies AttachmentPickerSource;
  }

  it('follows the picker: true with an item, false at once when the last one goes', () => {
    const picker = source();
    const form = new FormModel();
    const renderPreview = vi.fn(() => <div>picker</div>);
    render(
      <FormUploadAttachmentWidget
        form={form}
        controller={picker}
        name="reimbursement_attachment_param_1"
        titleName="盖章文件"
        maxUploadImages={5}
        useUploadCard
        validator={Validators.isTrue('附件不能为空')}
        renderPreview={renderPreview}
      />,
    );
    expect(screen.getByText('请上传大小不超过30MB 格式为png/jpg/jpeg的文件(最多可选择5个文件)')).toBeTruthy();
    // The preview's toolbar padding is 0 in the card look; the inline look would pass dip(3).
    expect(renderPreview).toHaveBeenCalledWith(
      expect.objectContaining({ maxUploadImages: 5, useUploadCard: true, toolbarPadding: 0 }),
    );
    // Inside one action the reaction waits until both writes are done, so it reads the new list
    // and not the old one. The same holds for the removal below.
    act(() =>
      runInAction(() => {
        picker.attachments = ['合同.pdf'];
        picker.changeCount++;
      }),
    );
    expect(form.value('reimbursement_attachment_param_1')).toBe(true);
    act(() =>
      runInAction(() => {
        picker.attachments = [];
        picker.changeCount++;
      }),
    );
    expect(form.value('reimbursement_attachment_param_1')).toBe(false);
    // Nothing in this test calls validateForm: the change to false is itself enough to validate
    // the field and show the message.
    expect(screen.getByRole('alert').textContent).toBe('附件不能为空');
  });

  it('shows "上传附件" and the types the picker accepts in the inline look', () => {
    render(
      <FormUploadAttachmentWidget
        form={new FormModel()}
        controller={source()}
        name="case_change_attachment"
        renderPreview={() => null}
      />,
    );
    expect(screen.getByText('上传附件')).toBeTruthy();
    const hint = document.body.textContent!;
    // The inline hint is split over several elements, so it is matched in the text of the whole
    // body. The captured part between the two fixed phrases is the slash-separated list of types,
    // and 9 is the default limit, as no maximum is passed.
    const types = /格式为(.+)的文件\(最多可选择9个文件\)/.exec(hint)![1].split('/');
    expect(hint).toContain('请上传 大小不超过30MB');
    // the hint offers exactly what the picker takes
    expect(types).toEqual([...AttachmentRules.acceptedExtensions]);
    // Equal lists alone would not show that the acceptance check agrees with them, so each
    // extension is also tried on a file name such as "a." plus the extension.
    for (const ext of types) expect(AttachmentRules.isAccepted(`a.${ext}`)).toBe(true);
  });
});
