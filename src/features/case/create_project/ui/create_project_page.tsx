/*
 * Lays out the fee consultation form and binds it to one controller. Free input lives in the form
 * model under field names, while picked values such as the case type, team and clients live on the
 * controller, so their rows take text and errors from there. The sections that read controller
 * state are observers and redraw when it changes. Submitting goes through the controller from a
 * button placed outside the form element.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageBack } from '@/core/navigation/use_page_back';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import * as Validators from '@/core/utils/validators';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { CaseLongText } from '@/features/approval/write/shared/case_long_text';
import { CaseMemberAndProportionalWidget } from '@/features/approval/write/to_case/members/ui/case_member_and_proportional_widget';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormPickRow } from '@/features/forms/ui/form_pick_row';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { FormSelectAddressWidget } from '@/features/forms/ui/form_select_address_widget';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { FormUploadAttachmentWidget } from '@/features/forms/ui/form_upload_attachment_widget';
import { PerformanceSegmentedBarFromPerformanceData } from '@/features/case/detail/ui/case_info/performance_bar';
import { PartyListSection } from '@/features/case/personal_create_project/ui/party_list_section';
import { CreateProjectController } from '../controllers/create_project_controller';
import { consultingFee, FEE_FORMAT } from '../models/consulting_fee';
import { paymentTimeError } from '../models/payment_time_error';
import '@/features/approval/write/shared/request_form.css';
import './create_project_page.css';
import { RequestLine } from '@/features/approval/write/shared/request_line';
import { ContractNumberLine } from '@/features/approval/write/shared/contract_number_line';

type C = CreateProjectController;

/**
 * The cast is needed because activeElement is typed as a plain Element; the optional calls cover
 * no focused element and one without a blur method.
 */
const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Blank input gets the required message, and text that consultingFee cannot read gets the format
 * message. The order matters, since an empty field would otherwise risk being reported as badly
 * formatted.
 */
function feeError(v: string | null | undefined): string | null {
  if ((v ?? '').trim() === '') return '咨询收费不能为空';
  return consultingFee(v) === null ? FEE_FORMAT : null;
}

/**
 * A form row whose value is held outside the form. The validator ignores the form's own value and
 * asks the error callback, so what the controller holds decides whether the row passes. The
 * placeholder 请选择 is turned into null, so it is not handed on as if it were a chosen text.
 */
function ChoiceRow(p: {
  form: FormModel;
  name: string;
  title: string;
  text: string;
  /**
   * A function rather than a string, so the selection is judged when validation runs and not when
   * the row was last drawn.
   */
  error: () => string | null;
  onTap: () => void;
}) {
  return (
    <FormPickRow
      form={p.form}
      name={p.name}
      title={p.title}
      text={p.text === '请选择' ? null : p.text}
      validator={() => p.error()}
      onTap={() => {
        // the keyboard goes down before a picker or sheet opens
        blurFocused();
        p.onTap();
      }}
    />
  );
}

/**
 * Needs no observer, as it reads nothing from the controller. The field names are the keys
 * createProjectBody reads from the form's values; if one is renamed here alone, that value becomes
 * null there and filterNulls drops it from the request without an error.
 */
const CaseInfo = ({ form }: { form: FormModel }) => (
  <div className="request-form__section">
    <FormTitleWidget title="案件信息" />
    <FormSelectAddressWidget
      form={form}
      isNeed
      name="address_info"
      title="案件地区"
      validator={Validators.required('案件地区不能为空')}
    />
    <CaseLongText form={form} name="case_detail" title="案件详情" required="案件详情不能为空" />
    <CaseLongText form={form} name="petition" title="客户诉求" />
    <CaseLongText form={form} name="law_opinion" title="法律意见" />
    <CaseLongText form={form} name="note" title="备注" />
  </div>
);

/**
 * The case type and the cause are picked in the same selector, so both rows open it but report
 * their own missing value. The team row exists only while the case source is 3, so its required
 * check does not hold up other sources.
 */
const Entrust = observer(function Entrust({ c }: { c: C }) {
  const form = c.form;
  // The source starts as text, with 4 when none is set, because createProjectBody keeps
  // case_source_type only if it is a string; a number would be left out of the request.
  return (
    <div className="request-form__section">
      <FormTitleWidget title="委托信息" />
      {c.showContractNumber && <ContractNumberLine form={form} required={() => c.contractNumberRequired} />}
      <ChoiceRow
        form={form}
        name="case_type_name"
        title="案件类型"
        text={c.selectedCaseTypeName}
        error={() => (c.hasSelectedCaseType ? null : '案件类型不能为空')}
        onTap={() => void c.openCaseActionSelect()}
      />
      <ChoiceRow
        form={form}
        name="case_action_name"
        title="案由/委托事项"
        text={c.selectedCaseActionName}
        error={() => (c.hasSelectedCaseActions ? null : '案由/委托事项不能为空')}
        onTap={() => void c.openCaseActionSelect()}
      />
      <FormSingleRadioWidget
        form={form}
        items={c.caseSourceOptions}
        name="case_source_type"
        title="案源归属"
        isNeed
        isColumn
        useChipStyle
        maxRowItemCount={2}
        initialValue={String(c.caseSourceType ?? 4)}
        onTapItem={(item) => c.updateCaseSourceType(item.value)}
        validator={Validators.required('案源归属不能为空')}
      />
      {c.caseSourceType === 3 && (
        <ChoiceRow
          form={form}
          name="firmDeptId"
          title="所属团队"
          text={c.teamRowText}
          error={() => (c.selectedTeamId === null ? '所属团队不能为空' : null)}
          onTap={() => void c.openTeamSelect()}
        />
      )}
    </div>
  );
});

/**
 * The clients are held by the controller and not as a form field. The spread reads the list during
 * this observer's render and hands the section an array of its own.
 */
const Clients = observer(function Clients({ c }: { c: C }) {
  return (
    <div className="request-form__section">
      <PartyListSection
        title="委托人："
        showTitle
        useCardStyle
        itemNamePrefix="委托人"
        addButtonText="新增委托人"
        items={[...c.clientList]}
        onAdd={() => {
          blurFocused();
          // Without an index the editor is opened for a new client; the edit callback passes the
          // position of an existing one.
          void c.openClientEdit();
        }}
        onEdit={(index) => {
          blurFocused();
          void c.openClientEdit(index);
        }}
        onDelete={(index) => c.removeClientAt(index)}
      />
    </div>
  );
});

/**
 * The picker's latest time is fixed when the section renders, but paymentTimeError takes the clock
 * again on validation. With a render at 10:00 and a check at 10:05, a value of 10:03 passes the
 * check. The upload field and its preview share one picker, so both show the same vouchers. The
 * request takes the voucher ids from voucherIds, so automatic_attachment serves only the form's
 * required check.
 */
const Payment = observer(function Payment({ c }: { c: C }) {
  const form = c.form;
  return (
    <div className="request-form__section">
      <FormTitleWidget title="收款信息" />
      <RequestLine
        form={form}
        name="consulting_fee"
        title="咨询收费"
        isNeed
        keyboardType="decimal"
        inputFormatters={c.feeFormatters}
        validator={feeError}
        onChanged={(t) => c.setConsultingFeeText(t)}
      />
      <FormDropSelectWidget
        form={form}
        items={c.payTypeOptions}
        name="pay_type"
        title="支付方式"
        isNeed
        isShowSplitLine
        validator={Validators.required('支付方式不能为空')}
      />
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="payment_time"
        title="实际收款时间"
        maxTime={new Date()}
        validator={(v) => paymentTimeError(v)}
      />
      <FormUploadAttachmentWidget
        form={form}
        controller={c.vouchers.picker}
        name="automatic_attachment"
        titleName="付款凭证"
        isNeed
        maxUploadImages={5}
        useUploadCard
        validator={(v) => (v ? null : '付款凭证不能为空')}
        renderPreview={(o) => <ImageSelectPreview controller={c.vouchers.picker} {...o} />}
      />
    </div>
  );
});

/**
 * The seed, a whole number from 0 to 8, is passed in by the page, so a redraw after a share
 * changes keeps the bar's colours.
 */
const Shares = observer(function Shares({ c, seed }: { c: C; seed: number }) {
  return (
    <div className="request-form__section">
      <FormTitleWidget title="比例构成" />
      <div className="create-project__bar">
        <PerformanceSegmentedBarFromPerformanceData data={c.performance} colorSeed={seed} />
      </div>
    </div>
  );
});

/** 创建收费咨询: one scrolling form in six sections, "提交" fixed below it. */
export const CreateProjectPage = observer(function CreateProjectPage() {
  // The sections share this one instance; a second controller would split the form from the
  // selections and members that belong to it.
  const c = useController(CreateProjectController);
  // the bar's colours differ between openings but stay while the page is open
  const [seed] = useState(() => Math.floor(Math.random() * 9));
  usePageBack(c);
  // The button calls the controller directly, and the form's own submit event is cancelled so that
  // pressing Enter in a field cannot reload the page.
  return (
    <>
      <CommonAppBar title="创建收费咨询" onBackPressed={() => c.back()} />
      <IonContent className="create-project">
        <form
          className="app-column create-project__form"
          aria-label="创建收费咨询"
          onSubmit={(e) => e.preventDefault()}
        >
          <CaseInfo form={c.form} />
          <Entrust c={c} />
          <Clients c={c} />
          <Payment c={c} />
          <Shares c={c} seed={seed} />
          <CaseMemberAndProportionalWidget model={c.members} />
        </form>
      </IonContent>
      <div className="create-project__bar-bottom">
        <CommonButton height={dip(48)} onPressed={() => void c.submit()}>
          提交
        </CommonButton>
      </div>
    </>
  );
});
