import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import * as Validators from '@/core/utils/validators';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import type { FormModel } from '@/features/forms/models/form_model';
import { amountInputFormatter } from '@/features/forms/ui/amount_input_formatter';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { RequestFlowBlock } from '../../shared/request_flow_block';
import { RequestLongText } from '../../shared/request_long_text';
import { SEAL_COUNT_VALIDATOR } from '../../shared/seal_count_validator';
import { shownOnly } from '../../shared/shown_only';
import type { WriteExamineController } from '../../shared/write_examine_controller';
import { billCard } from '../cancel_or_refund_rules';
import { CancelOrRefuseExamineController } from '../cancel_or_refuse_examine_controller';
import '../../common/request_form.css';
import './cancel_or_refund_widget.css';
import { RequestAttachmentField } from '../../shared/request_attachment_field';
import { RequestCaseField } from '../../shared/request_case_field';

type C = CancelOrRefuseExamineController;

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
  const shown = () => c.showsSeal;
  return (
    <div className="request-form__section">
      <FormTitleWidget title="解约申请" />
      <RequestLongText
        form={form}
        name="sealUsageReason"
        title="解除协议事由"
        isNeed
        validator={shownOnly(shown, Validators.required('解除协议事由不能为空'))}
      />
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

const Refund = observer(function Refund({ c, form }: { c: C; form: FormModel }) {
  const shown = () => c.showsRefund;
  const bank = () => c.showsRefund && c.showsBank;
  const line = (
    name: string,
    title: string,
    isNeed: boolean,
    extra: Partial<Parameters<typeof MyFormCommonBuilderTextField>[0]> = {},
  ) => (
    <MyFormCommonBuilderTextField
      form={form}
      name={name}
      title={title}
      isNeed={isNeed}
      isColumn={false}
      isShowSplitLine
      enabled
      autovalidateMode="onUserInteraction"
      {...extra}
    />
  );
  return (
    <div className="request-form__section">
      <FormTitleWidget title="退款申请" />
      <FormSingleRadioWidget
        form={form}
        items={c.refundWayOptions}
        name="paymentWay"
        title="退款方式"
        isColumn={false}
        useChipStyle
        onChanged={(v) => v && c.selectRefundWay(v)}
        validator={shownOnly(shown, Validators.required('退款方式不能为空'))}
      />
      <RequestLongText
        form={form}
        name="paymentReason"
        title="退款原因"
        isNeed
        validator={shownOnly(shown, Validators.required('退款原因不能为空'))}
      />
      <div className="cancel-refund__info">
        <span>所属人</span>
        <span className="cancel-refund__info-value">{c.memberOf(2)}</span>
      </div>
      <div className="cancel-refund__info">
        <span>协作人</span>
        <span className="cancel-refund__info-value">{c.memberOf(3)}</span>
      </div>
      {line('paymentAmount', '退款金额', true, {
        keyboardType: 'decimal',
        inputFormatters: [amountInputFormatter(2)],
        validator: c.validateRefundAmount,
      })}
      {c.amountsHint && <div className="cancel-refund__hint">{c.amountsHint}</div>}
      {line('paymentReceiver', '收款人全称', true, {
        validator: shownOnly(shown, Validators.required('收款人全称不能为空')),
      })}
      {line('paymentReceiverConnect', '收款人电话', false, {
        keyboardType: 'number',
        inputFormatters: [TextInputFormatters.digitsOnly],
      })}
      {c.showsBank && (
        <>
          {line('paymentBankAccount', '银行账户', true, {
            validator: shownOnly(bank, Validators.required('银行账户不能为空')),
          })}
          {line('paymentBankDetail', '开户行', true, {
            validator: shownOnly(bank, Validators.required('开户行不能为空')),
          })}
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
  const failed = ![DataStatus.none, DataStatus.loading, DataStatus.empty].includes(read.status);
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
export const CancelOrRefundWidget = observer(function CancelOrRefundWidget({
  page,
}: {
  page: WriteExamineController;
}) {
  const c = useController(CancelOrRefuseExamineController);
  const form = page.form;
  const chosen = c.selectedCase;
  return (
    <>
      <div className="request-form__section">
        <FormTitleWidget title="申请信息" />
        <RequestCaseField form={form} initialValue={chosen} onChanged={(v) => void c.onCaseModelChanged(v)} />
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
      </div>
      {chosen && <Bills c={c} />}
      {chosen && c.showsSeal && <Termination c={c} form={form} />}
      {chosen && c.showsRefund && <Refund c={c} form={form} />}
      <RequestFlowBlock form={form} flow={c.flow} />
    </>
  );
});
