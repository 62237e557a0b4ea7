/*
 * Lays out the app's form widgets over one shared form model, so that a single submit exercises
 * them together. The controller owns the model, the option lists and the parties; the page passes
 * them down and observes the parties and the submitted snapshot. Pressing submit runs the
 * controller's validation, and a pass makes the snapshot appear as JSON at the bottom. Two time
 * pickers stand apart from this flow and write only to the page's local state.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import * as DateUtil from '@/core/utils/date_utils';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import type { CustomerSelectedValue } from '@/features/forms/controllers/form_picker_navigation';
import * as Validators from '@/core/utils/validators';
import { FormCaseSelectWidget } from '@/features/forms/ui/form_case_select_widget';
import { FormCommonDecorationWidget } from '@/features/forms/ui/form_common_decoration_widget';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { FormEmptyValidatorWidget } from '@/features/forms/ui/form_empty_validator_widget';
import { FormMemberSelectWidget } from '@/features/forms/ui/form_member_select_widget';
import { FormSelectAddressWidget } from '@/features/forms/ui/form_select_address_widget';
import { DateSelectUtil } from '@/features/forms/ui/date_select_util';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { FormSingleCheckWidget } from '@/features/forms/ui/form_single_check_widget';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { MyFormTitleTextField } from '@/features/forms/ui/my_form_title_text_field';
import { FormHarnessController } from '@/features/harness/controllers/form_harness_controller';
import './form_harness_page.css';
import { RequestLine } from '@/features/approval/write/shared/request_line';

/**
 * Handed to the case field as its returnRouteName; it is the one field here that is told a route.
 */
const FORM_HARNESS_ROUTE = '/__harness/forms';

/**
 * Called with a message, it gives a validator that a field takes directly or that is combined
 * through Validators.compose, where the emptiness check is listed ahead of the check on the
 * number.
 */
const required = Validators.required;

/** Test-build page: every kind of form field on one form, a submit that toasts the first error. */
export const FormHarnessPage = observer(function FormHarnessPage() {
  // The lazy initializer builds the controller on the first render and keeps it while the page is
  // mounted. Constructing it in the body would give each render a new, empty form and drop what
  // was typed.
  const [c] = useState(() => new FormHarnessController());
  // Each form field below receives this same model, which is why one validate call in the
  // controller can cover them all and one values call can collect them.
  const form = c.form;
  // Text from the two stand-alone time pickers. It is not a form field, so submitting neither
  // validates it nor adds it to the printed values.
  const [picked, setPicked] = useState('');
  const hm = (d: Date) => DateUtil.dateToStringHourMinute(d);
  // The chosen time replaces the text instead of being appended, so the line shows the latest
  // answer from whichever of the two pickers was used last.
  const pickTime = () => DateSelectUtil.showOnlyTimeTimePicker(9, 30, (t) => setPicked(hm(t)));
  // The limits are passed as strings, and the closing one has no minutes part. The two dates that
  // come back are formatted by the same helper as a single time and joined with a hyphen.
  const pickRange = () =>
    DateSelectUtil.openRangeTimePicker('8:30', '18', (start, end) => setPicked(`${hm(start)}-${hm(end)}`));
  // Parties live in the controller rather than in a field, so a boolean field stands in for them:
  // it starts from whether the list has entries and is given the list to watch. The seal count is
  // parsed as an integer: 3 passes, 0 fails, and text such as abc becomes NaN, which also fails
  // the comparison. The latest allowed occurrence time is computed again on each render. The cause
  // field has no picker, and a tap just writes a fixed value through didChange.
  return (
    <>
      <CommonAppBar title="表单测试" />
      <IonContent>
        <div className="form-harness">
          <MyFormTitleTextField
            form={form}
            name="scheduleName"
            validator={required('请输入日程标题')}
            inputFormatters={[TextInputFormatters.lengthLimit(50)]}
            autovalidateMode="onSubmit"
            margin={{}}
            enabled
          />
          <MyFormCommonBuilderTextField
            form={form}
            name="clientName"
            title="客户名称"
            isNeed
            isColumn={false}
            isShowSplitLine
            enabled
            autovalidateMode="onUserInteraction"
            validator={required('客户名称不能为空')}
          />
          <MyFormCommonBuilderTextField
            form={form}
            name="paymentReason"
            title="报销事由"
            isNeed
            isColumn
            isShowSplitLine
            enabled
            autovalidateMode="onUserInteraction"
            inputFormatters={[TextInputFormatters.lengthLimit(300)]}
            validator={required('报销事由不能为空')}
          />
          <FormDropSelectWidget
            form={form}
            items={c.expenseTypes}
            name="reimbursement_type_param_1"
            title="报销类型"
            validator={required('报销类型不能为空')}
          />
          <FormSelectTimeWidget
            form={form}
            isNeed
            name="reimbursement_time_param_1"
            title="发生时间"
            maxTime={new Date()}
            validator={required('发生时间不能为空')}
          />
          <RequestLine
            form={form}
            name="reimbursement_money_param_1"
            title="费用金额"
            isNeed
            amount
            validator={Validators.compose(
              required('费用金额不能为空'),
              Validators.positive('费用金额需要大于0'),
            )}
          />
          <FormCounterField
            form={form}
            name="sealUsageCount"
            title="盖章次数"
            validator={Validators.compose(
              required('盖章次数不能为空'),
              Validators.custom((v) => Number.parseInt(String(v), 10) > 0, '盖章次数需要大于0'),
            )}
          />
          <FormSingleRadioWidget
            form={form}
            items={c.uploadTypes}
            name="contractUploadType"
            title="合同上传方式"
            noSelectedValues={['2']}
            onTapItem={(item) => {
              // Value 2 is also listed in noSelectedValues above, and this toast tells the user
              // why the choice is refused. Both literals have to match the second entry of the
              // controller's uploadTypes; a new value there must be repeated in both places.
              if (item.value === '2') DialogService.showToast('客户端不支持此种方式,可以前往pc端操作');
            }}
            validator={required('请选择合同上传方式')}
          />
          <FormSingleRadioWidget
            form={form}
            items={c.urgency}
            name="isUrgent"
            title="是否加急"
            isNeed={false}
            useChipStyle
            maxRowItemCount={2}
          />
          <FormSingleCheckWidget form={form} />
          <FormSelectAddressWidget
            form={form}
            isNeed
            name="address"
            title="所在地区"
            validator={required('所在地区不能为空')}
          />
          <FormCommonDecorationWidget<string>
            form={form}
            name="case_action_name"
            title="案由"
            validator={required('案由不能为空')}
            childBuilder={(state) => (
              <PressableButton
                className="form-harness__link form-harness__link--value"
                onClick={() => state.didChange('合同纠纷')}
              >
                {state.value ?? '请选择案由'}
              </PressableButton>
            )}
          />
          <FormCaseSelectWidget
            form={form}
            returnRouteName={FORM_HARNESS_ROUTE}
            validator={required('案件不能为空')}
          />
          <FormMemberSelectWidget<CustomerSelectedValue>
            form={form}
            name="executorIds"
            title="执行人"
            deptIdGetter={() => null}
            excludedGetter={() => form.value<CustomerSelectedValue[]>('participantIds')}
          />
          <div className="form-harness__parties">
            <FormEmptyValidatorWidget
              form={form}
              name="clientInfoTitleName"
              title="我方当事人："
              isNeed
              initialValue={c.parties.length > 0}
              watchList={c.parties}
              validator={Validators.isTrue('我方当事人不能为空')}
            />
            <div data-testid="parties" className="form-harness__party-names">
              {c.parties.map((p) => p.name).join('、')}
            </div>
            <PressableButton className="form-harness__link" onClick={() => c.addParty()}>
              添加当事人
            </PressableButton>
            <PressableButton className="form-harness__link" onClick={() => c.removeParty()}>
              删除当事人
            </PressableButton>
          </div>
          <div className="form-harness__submit">
            <PressableButton className="form-harness__link" onClick={() => void pickTime()}>
              选择时间
            </PressableButton>
            <PressableButton className="form-harness__link" onClick={() => void pickRange()}>
              选择时间区间
            </PressableButton>
            <div data-testid="picked-times" className="form-harness__party-names">
              {picked}
            </div>
          </div>
          <div className="form-harness__submit">
            <CommonButton onPressed={() => c.submit()}>提交</CommonButton>
          </div>
          <pre data-testid="form-values" className="form-harness__values">
            {c.submitted ? JSON.stringify(c.submitted) : ''}
          </pre>
        </div>
      </IonContent>
    </>
  );
});
