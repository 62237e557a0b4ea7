/*
 * Draws the payment step of a case from the model's choices and the form's values. A changed radio
 * goes to the model through setChoices, shownPaymentKeys turns the choices into the set of visible
 * fields, and the section draws again with those. The validators ask for the same set, which ties
 * each conditional rule to what is shown. Typed values live in the form, while the contract amount
 * is also passed to the model, where the table of open amounts reads it.
 */
import { useDeferredValue } from 'react';
import { observer } from 'mobx-react-lite';
import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { FormModel } from '@/features/forms/models/form_model';
import { RequestChoice } from '../../../shared/request_choice';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { requiredField, shownOnly } from '../../../shared/shown_only';
import {
  presentAmountError,
  riskRatioPercentError,
  riskRatioSummary,
  shownPaymentKeys,
} from '../payment_rules';
import { FormRiskBalancePaymentWidget } from '@/features/forms/ui/form_risk_balance_payment_widget';
import type { FormRiskBalancePaymentNodeModel } from '@/features/forms/ui/form_risk_balance_payment_node_model';
import { Money } from '@/core/utils/money';
import type { ToCasePaymentModel } from '../to_case_payment_model';
import '../../../shared/request_form.css';
import '../../ui/to_case_widget.css';
import { RequestAttachmentField } from '../../../shared/request_attachment_field';
import { RequestLine } from '../../../shared/request_line';
import { TableHead } from '../../../shared/table_head';
import { RequestRadio } from '../../../shared/request_radio';

type C = ToCasePaymentModel;

/** One balance reminder; drawn again only when it or its place changes, not as the ratio is typed. */
const ReminderCard = observer(function ReminderCard({
  c,
  node: n,
  index: i,
}: {
  c: C;
  node: FormRiskBalancePaymentNodeModel;
  /**
   * Position in c.reminderNodes at this render. Edit and delete address the reminder by it, so it
   * must match the list's order; index 0 is titled with 1.
   */
  index: number;
}) {
  return (
    <div className="to-case__reminder" data-testid="reminder-card">
      <div className="to-case__reminder-head">
        <span>{`按时间提醒${i + 1}`}</span>
        <span className="to-case__tag">时间提醒</span>
      </div>
      <div>{`提醒时间 ${n.nodeTime || '-'}`}</div>
      <div>{`备注 ${n.remark || '-'}`}</div>
      <div className="to-case__reminder-actions">
        <PressableButton onClick={() => void c.openReminderEdit(i)}>编辑</PressableButton>
        <PressableButton onClick={() => c.removeReminderAt(i)}>删除</PressableButton>
      </div>
    </div>
  );
});

/**
 * The table's risk row: the one part of the reminders that follows the ratio as it is typed, a
 * render after the keystroke's, so the keystroke's frame lays out its field and not the table.
 */
const RiskRow = observer(function RiskRow({ form, riskType }: { form: FormModel; riskType: string }) {
  // On a change this first returns the previous value and then renders again with the new one:
  // going from 20 to 30, the keystroke's render still shows 20. The form is read here and not in
  // Reminders, so that typing does not draw the whole list again.
  const percent = useDeferredValue(form.value<string>('riskRatioPercent') ?? null);
  const summary = riskRatioSummary(riskType, percent);
  return (
    <tr>
      <td>风险收费</td>
      <td>{`风险费用（${summary}）`}</td>
      <td>{`（${summary}）`}</td>
    </tr>
  );
});

/**
 * The reminder list with the table of what is still to collect. The payment section mounts it
 * whenever the fee type is shown, and it draws nothing until a risk type is chosen.
 */
const Reminders = observer(function Reminders({ c, form }: { c: C; form: FormModel }) {
  const riskType = form.value<string>('riskRatioType') ?? null;
  if (!riskType) return null;
  // Thousands separators are dropped before parsing, so 8,000 is read as 8000. When the text is
  // not an amount the result is null and the contract row is left out, while the risk row stays.
  const contract = Money.parse((c.contractAmountText ?? '').replaceAll(',', ''));
  // The validator asks for at least one reminder only while the payment type is 2. Cards are keyed
  // by the node's own keys and not by position, so removing the first reminder leaves the cards of
  // the others in place.
  return (
    <div className="to-case__reminders">
      <FormRiskBalancePaymentWidget
        form={form}
        nodeList={c.reminderNodes}
        validator={shownOnly(
          () => c.choices.paymentType === '2',
          (v) => (v ? null : '至少需要一个尾款催收提醒'),
        )}
      />
      <div className="to-case__subtitle">
        <span className="to-case__mark">*</span>尾款催收提醒
      </div>
      {c.reminderNodes.map((n, i) => (
        <ReminderCard key={`${n.nodeTimeKey}_${n.nodeTypeKey}`} c={c} node={n} index={i} />
      ))}
      <PressableButton className="to-case__add" onClick={() => void c.openReminderEdit(null)}>
        + 新增尾款催收提醒
      </PressableButton>
      <div className="to-case__subtitle">待收尾款信息</div>
      <table className="to-case__table">
        <TableHead titles={['款项类别', '款项名称', '待收尾款']} />
        <tbody>
          {contract !== null && (
            <tr>
              <td>合同律师费</td>
              <td>律师费</td>
              <td>{`${contract.format()}元`}</td>
            </tr>
          )}
          <RiskRow form={form} riskType={riskType} />
        </tbody>
      </table>
    </div>
  );
});

/**
 * The settings the voucher and the contract share: optional, with a maximum of 9.
 */
function Upload(p: { form: FormModel; holder: UploadAttachmentModel; name: string; title: string }) {
  return <RequestAttachmentField {...p} isNeed={false} max={9} />;
}

/** 收费信息: the payment kind, its amounts and reminders, the contract and the voucher. */
export const Payment = observer(function Payment({ c, form }: { c: C; form: FormModel }) {
  const keys = shownPaymentKeys(c.choices);
  // Returns a function and not a boolean, so the choices are read when the form validates and not
  // when the field was drawn.
  const shown = (key: string) => () => shownPaymentKeys(c.choices).has(key);
  // One builder for the three radios whose choice the model holds. The computed key hands
  // setChoices just the changed choice, for example paymentStatus alone, and a radio without a
  // value is passed on as an empty string, not as null.
  const radio = (
    name: 'paymentType' | 'feeType' | 'paymentStatus',
    title: string,
    items: C['paymentTypeOptions'],
  ) => (
    <RequestRadio
      form={form}
      items={items}
      name={name}
      title={title}
      isNeed
      isColumn
      useChipStyle
      initialValue={c.choices[name]}
      onChanged={(v) => c.setChoices({ [name]: v ?? '' })}
      required={shown(name)}
    />
  );
  // The order of the checks matters for the received amount: an empty one gets its own message
  // before it is compared with the contract amount, which is read from the form at validation
  // time. The contract upload type and the contract attachment stand outside the conditions, so
  // they show for every payment kind; choosing upload type 2 calls refuseTemplate.
  return (
    <div className="request-form__section">
      <FormTitleWidget title="收款方式" />
      {radio('paymentType', '收费方式', c.paymentTypeOptions)}
      {keys.has('feeType') && (
        <>
          {radio('feeType', '付款方式', c.feeTypeOptions)}
          <RequestRadio
            form={form}
            items={c.riskRatioTypeOptions}
            name="riskRatioType"
            title="风险收费方式"
            isNeed
            isColumn
            useChipStyle
            maxRowItemCount={2}
            required={shown('riskRatioType')}
          />
          <RequestLine
            form={form}
            name="riskRatioPercent"
            title="风险收费分配比例(%)"
            isNeed
            validator={shownOnly(shown('riskRatioPercent'), riskRatioPercentError)}
          />
          <Reminders c={c} form={form} />
        </>
      )}
      {keys.has('entrustAmount') && (
        <RequestLine
          form={form}
          name="entrustAmount"
          title="合同金额"
          amount
          onChanged={(t) => c.setContractAmount(t)}
          required={shown('entrustAmount')}
        />
      )}
      {keys.has('paymentStatus') && radio('paymentStatus', '付款情况', c.paymentStatusOptions)}
      {keys.has('presentAmount') && (
        <RequestLine
          form={form}
          name="presentAmount"
          title="实收金额"
          isNeed
          amount
          validator={shownOnly(shown('presentAmount'), (v) =>
            (v ?? '').trim() === ''
              ? '实收金额不能为空'
              : presentAmountError(v, form.value<string>('entrustAmount')),
          )}
        />
      )}
      {keys.has('paymentTime') && (
        <FormSelectTimeWidget
          form={form}
          isNeed
          name="paymentTime"
          title="收款时间"
          maxTime={new Date()}
          validator={requiredField('收款时间', shown('paymentTime'))}
        />
      )}
      {keys.has('payType') && (
        <RequestChoice
          form={form}
          items={c.payTypeOptions}
          name="payType"
          title="支付方式"
          shown={shown('payType')}
        />
      )}
      {keys.has('pay_attachment') && (
        <Upload form={form} holder={c.payAttachment} name="pay_attachment" title="付款凭证" />
      )}
      <FormSingleRadioWidget
        form={form}
        items={c.contractUploadTypeOptions}
        name="contract_upload_type"
        title="合同上传方式"
        isNeed={false}
        isColumn
        useChipStyle
        initialValue="1"
        onChanged={(v) => v === '2' && c.refuseTemplate()}
      />
      <Upload form={form} holder={c.contractAttachment} name="contract_attachment" title="合同附件" />
    </div>
  );
});
