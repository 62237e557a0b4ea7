/*
 * Draws the fields of a request that covers ending a case's agreement and refunding money, below a
 * case picker. The parts share one controller and one form: picking a case or a matter changes the
 * controller, its showsSeal and showsRefund flags decide which sections appear, and the observer
 * wrappers redraw them. What the user enters goes into the form under each field's name. Because
 * sections come and go, their required checks are passed as functions that ask the controller
 * again whenever they are called.
 */
import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import { dip } from '@/core/utils/screen';
import * as Validators from '@/core/utils/validators';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { RequestCaseSection, requestFormView } from '../../shared/request_form_view';
import { RequestLine } from '../../shared/request_line';
import { RequestLongText } from '../../shared/request_long_text';
import { SEAL_COUNT_VALIDATOR } from '../../shared/seal_count_validator';
import { shownOnly } from '../../shared/shown_only';
import { billCard } from '../cancel_or_refund_rules';
import { CancelOrRefuseExamineController } from '../cancel_or_refuse_examine_controller';
import './cancel_or_refund_widget.css';
import { RequestAttachmentField } from '../../shared/request_attachment_field';
import { RequestRadio } from '../../shared/request_radio';

type C = CancelOrRefuseExamineController;

/**
 * Both sections use this field over the controller's single attachments holder, so it must not be
 * on screen twice. Termination renders it unconditionally, while Refund renders it only when
 * showsSeal is false; a matter that shows both sections therefore gets one upload field, the
 * required one. The matter is also the fieldKey, which ties the field to the current choice.
 */
const Attachments = observer(function Attachments({
  c,
  form,
  title,
  isNeed,
}: {
  c: C;
  form: FormModel;
  title: string;
  isNeed: boolean;
}) {
  const holder = c.attachments;
  return (
    <RequestAttachmentField
      fieldKey={c.matter}
      form={form}
      holder={holder}
      title={title}
      isNeed={isNeed}
      max={5}
      validator={c.attachmentCheck}
    />
  );
});

const Termination = observer(function Termination({ c, form }: { c: C; form: FormModel }) {
  // Kept as a function so that a check run later sees the flag as it is then. A plain boolean
  // would freeze the value from this render, and a section that has since gone could still demand
  // its input.
  const shown = () => c.showsSeal;
  return (
    <div className="request-form__section">
      <FormTitleWidget title="解约申请" />
      <RequestLongText form={form} name="sealUsageReason" title="解除协议事由" required={shown} />
      <Attachments c={c} form={form} title="盖章文件" isNeed />
      <FormCounterField
        form={form}
        name="sealUsageCount"
        title="盖章次数"
        validator={shownOnly(shown, SEAL_COUNT_VALIDATOR)}
      />
    </div>
  );
});

/**
 * Built once at module level, so each render hands the phone line the same array.
 */
const DIGITS = [TextInputFormatters.digitsOnly];

const Refund = observer(function Refund({ c, form }: { c: C; form: FormModel }) {
  const shown = () => c.showsRefund;
  // Both flags are needed: the bank lines sit inside the refund section, so showsBank alone does
  // not mean they are on screen. With showsRefund false and showsBank true this gives false, and
  // neither bank line is required.
  const bank = () => c.showsRefund && c.showsBank;
  // An empty pick of the refund way is dropped before it reaches selectRefundWay, so the
  // controller keeps its last way. The two member rows are read-only text from the controller and
  // put nothing in the form. The amount has its own controller check in place of the shown
  // function, and the hint below it takes no space while amountsHint is empty.
  return (
    <div className="request-form__section">
      <FormTitleWidget title="退款申请" />
      <RequestRadio
        form={form}
        items={c.refundWayOptions}
        name="paymentWay"
        title="退款方式"
        isColumn={false}
        useChipStyle
        onChanged={(v) => v && c.selectRefundWay(v)}
        required={shown}
      />
      <RequestLongText form={form} name="paymentReason" title="退款原因" required={shown} />
      <div className="cancel-refund__info">
        <span>所属人</span>
        <span className="cancel-refund__info-value">{c.memberOf(2)}</span>
      </div>
      <div className="cancel-refund__info">
        <span>协作人</span>
        <span className="cancel-refund__info-value">{c.memberOf(3)}</span>
      </div>
      <RequestLine
        form={form}
        name="paymentAmount"
        title="退款金额"
        isNeed
        amount
        validator={c.validateRefundAmount}
      />
      {c.amountsHint && <div className="cancel-refund__hint">{c.amountsHint}</div>}
      <RequestLine form={form} name="paymentReceiver" title="收款人全称" required={shown} />
      <RequestLine
        form={form}
        name="paymentReceiverConnect"
        title="收款人电话"
        isNeed={false}
        keyboardType="number"
        inputFormatters={DIGITS}
      />
      {c.showsBank && (
        <>
          <RequestLine form={form} name="paymentBankAccount" title="银行账户" required={bank} />
          <RequestLine form={form} name="paymentBankDetail" title="开户行" required={bank} />
        </>
      )}
      <RequestLongText form={form} name="paymentRemark" title="备注" isNeed={false} />
      {!c.showsSeal && <Attachments c={c} form={form} title="附件" isNeed={false} />}
    </div>
  );
});

/** 待收尾款信息: the case's open bills; a failed read says so where they would be. */
const Bills = observer(function Bills({ c }: { c: C }) {
  const read = c.caseRead;
  // True for each status other than none, loading and empty, so it covers more than an error.
  const failed = ![DataStatus.none, DataStatus.loading, DataStatus.empty].includes(read.status);
  // The section disappears only when there are no bills and the status is one of the three listed
  // above. With bills present it stays up during a reload, and with any other status it stays up
  // so that LoadStateView has a place to show that state.
  if (!failed && c.collectionBills.length === 0) return null;
  return (
    <div className="request-form__section">
      <FormTitleWidget title="待收尾款信息" />
      <LoadStateView
        state={read}
        onReload={() => void read.reload()}
        skeleton={null}
        empty={null}
        margin={{ top: dip(12), bottom: dip(12) }}
      >
        {() =>
          c.collectionBills.map((bill, i) => {
            const card = billCard(bill);
            // The position stands in as the key when a bill has no id: a bill at index 2 with a
            // null billId gets the key "2". The card title doubles as the group's accessible name.
            return (
              <div
                key={String(bill.billId ?? i)}
                className="cancel-refund__bill"
                role="group"
                aria-label={card.title}
              >
                <div className="cancel-refund__bill-title">{card.title}</div>
                <div className="cancel-refund__bill-grid">
                  <span>款项类别：{card.feeType}</span>
                  <span>核销状态：{card.status}</span>
                  <span>
                    待收尾款：<span className="cancel-refund__outstanding">{card.outstanding}</span>
                  </span>
                  <span>到账金额：{card.received}</span>
                </div>
              </div>
            );
          })
        }
      </LoadStateView>
    </div>
  );
});

/** 解除/退款审批's fields: the case and matter, the open bills, the termination and refund sections. */
const CancelOrRefundFields = observer(function CancelOrRefundFields({ c, form }: { c: C; form: FormModel }) {
  // Everything except the case field hangs on this value, so before a case is picked the user sees
  // no matter, bills or sections. The matter radio also ignores an empty pick, which keeps the
  // controller's matter from being cleared by the form.
  const chosen = c.selectedCase;
  return (
    <>
      <RequestCaseSection
        form={form}
        title="申请信息"
        initialValue={chosen}
        onChanged={(v) => void c.onCaseModelChanged(v)}
      >
        {chosen && (
          <FormSingleRadioWidget
            form={form}
            items={c.applyMatterOptions}
            name="subType"
            title="办理事项"
            initialValue={c.matter}
            isColumn
            useChipStyle
            maxRowItemCount={3}
            onChanged={(v) => v && c.selectMatter(v)}
            validator={Validators.required('申请办理事项不能为空')}
          />
        )}
      </RequestCaseSection>
      {chosen && <Bills c={c} />}
      {chosen && c.showsSeal && <Termination c={c} form={form} />}
      {chosen && c.showsRefund && <Refund c={c} form={form} />}
    </>
  );
});

/**
 * Ties the controller class to the fields above; the fields take the controller and the form as
 * props and create neither.
 */
export const CancelOrRefundWidget = requestFormView(CancelOrRefuseExamineController, CancelOrRefundFields);
