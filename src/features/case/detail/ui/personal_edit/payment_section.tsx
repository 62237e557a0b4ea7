/*
 * Edits how a personal case is charged: modes, amounts, risk share, remark and contract files. The
 * controller holds the values, and the payment and fee modes decide which fields are revealed.
 * Choosing a mode may change texts in the controller, so the form's own copies are refreshed after
 * it. Fields that no longer apply stay mounted briefly to animate out and are then removed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import type { FormModel } from '@/features/forms/models/form_model';
import { amountInputFormatter } from '@/features/forms/ui/amount_input_formatter';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { FormUploadAttachmentWidget } from '@/features/forms/ui/form_upload_attachment_widget';
import type { PersonalCaseEditController } from '../../controllers/personal_case_edit_controller';
import { EditNoteField, EditTextField } from './edit_text_field';
import { riskShareFilter } from './personal_edit_inputs';

/**
 * Label first, then the value as text. The controller holds numbers, so a value is compared as a
 * string: 2 marks the row with '2'.
 */
type Rows = ReadonlyArray<readonly [string, string]>;
/** Fresh option rows marked from the controller's value: the fields show what it holds. */
const options = (rows: Rows, chosen: number) =>
  rows.map(([name, value]) => new LabelTextModel(name, value, { selected: String(chosen) === value }));
const PAYMENT_TYPES: Rows = [
  ['定额收费', '1'],
  ['风险收费', '2'],
  ['免费', '3'],
];
const FEE_TYPES: Rows = [
  ['半风险', '1'],
  ['全风险', '2'],
];
const RISK_RATIO_TYPES: Rows = [
  ['按标的额', '1'],
  ['按执行回款', '2'],
  ['按减损额', '3'],
  ['按判赔金额', '4'],
];
const amount = [amountInputFormatter(2)];
/**
 * Null, undefined, '' and text without leading digits give the fallback. '0' stays 0, because the
 * test is for NaN and not for a falsy number.
 */
const numberOr = (text: string | null | undefined, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
};

/**
 * How long hidden content stays mounted with its leaving class before it is removed.
 */
const REVEAL_MS = 200;

/** Grows from the top while fading in, shrinks back while fading out; gone, it takes no room. */
function Reveal({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  // Setting state during render makes React render again before it commits. When shown turns
  // false, leaving is already true in that second pass, so the children stay; in an effect it
  // would come too late, after they had been unmounted by the null below.
  if (wasShown !== shown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => setLeaving(false), REVEAL_MS);
    // Shown again within the 200 ms, leaving turns false and this cancels the timer; it also runs
    // on unmount.
    return () => clearTimeout(timer);
  }, [leaving]);
  if (!shown && !leaving) return null;
  return <div className={`pce-reveal${shown ? '' : ' pce-reveal--leaving'}`}>{children}</div>;
}

/** The charge and payment modes, the amounts, the remark and the contract's files. */
export const PaymentSection = observer(function PaymentSection({
  c,
  form,
}: {
  c: PersonalCaseEditController;
  form: FormModel;
}) {
  // a field shown again starts from what the modes left in the controller
  const syncFields = () => {
    // Only the three texts that belong to fields hidden or shown by the modes are copied.
    const values: Record<string, string> = {
      entrustAmount: c.entrustAmount,
      presentAmount: c.presentAmount,
      riskRatioPercent: c.riskRatioPercent,
    };
    // A field the form doesn't have at this moment is skipped.
    for (const [key, value] of Object.entries(values)) if (form.has(key)) form.setValue(key, value);
  };
  const risk = c.paymentType === 2;
  // a mode's chips: the choice changes which fields show, so they are synced after it
  const modeChips = (
    name: string,
    title: string,
    isNeed: boolean,
    rows: Rows,
    chosen: number,
    choose: (value: string | null | undefined) => void,
  ) => (
    <FormSingleRadioWidget
      form={form}
      items={options(rows, chosen)}
      name={name}
      title={title}
      isNeed={isNeed}
      useChipStyle
      initialValue={String(chosen)}
      onTapItem={(item) => {
        // The controller must take the choice first: synced before it, the fields would get the
        // texts from before the change.
        choose(item.value);
        syncFields();
      }}
    />
  );
  const amountField = (name: string, title: string, text: string, onText: (t: string) => void) => (
    <EditTextField
      form={form}
      name={name}
      title={title}
      keyboardType="decimal"
      text={text}
      onText={onText}
      inputFormatters={amount}
    />
  );
  // With payment type 1 both amounts show. Type 2 adds the risk fields, and with fee type 2 it
  // hides the contract amount; type 3 hides both amounts. A fee type that can't be read becomes 0,
  // which marks no chip, while the other two modes fall back to 1. For the share, the first
  // formatter turns "1a05" into "105", and the second refuses that as over 100 and gives back the
  // held text.
  return (
    <div className="pce-section">
      {modeChips('paymentType', '收费方式', true, PAYMENT_TYPES, c.paymentType, (t) =>
        c.choosePaymentType(numberOr(t, 1)),
      )}
      <Reveal shown={risk}>
        {modeChips('feeType', '付款方式', false, FEE_TYPES, c.feeType, (t) =>
          c.chooseFeeType(numberOr(t, 0)),
        )}
        <FormDropSelectWidget
          form={form}
          items={options(RISK_RATIO_TYPES, c.riskRatioType)}
          name="riskRatioType"
          title="风险收费比例分配方式"
          isNeed={false}
          initialValue={String(c.riskRatioType)}
          onChanged={(v) => c.setRiskRatioType(numberOr(v, 1))}
        />
        <EditTextField
          form={form}
          name="riskRatioPercent"
          title="风险收费分配比例"
          keyboardType="number"
          text={c.riskRatioPercent}
          onText={(t) => c.setRiskRatioPercent(t)}
          inputFormatters={[
            (t) => t.replace(/\D+/g, '').slice(0, 3),
            riskShareFilter(() => c.riskRatioPercent),
          ]}
        />
      </Reveal>
      <Reveal shown={!(c.paymentType === 3 || (risk && c.feeType === 2))}>
        {amountField('entrustAmount', '合同金额', c.entrustAmount, (t) => c.setEntrustAmount(t))}
      </Reveal>
      <Reveal shown={c.paymentType !== 3}>
        {amountField('presentAmount', '实收金额', c.presentAmount, (t) => c.setPresentAmount(t))}
      </Reveal>
      <EditNoteField
        form={form}
        name="userNote"
        title="收费方式备注"
        text={() => c.userNote}
        onText={(t) => c.setUserNote(t)}
        max={300}
      />
      <FormSingleRadioWidget
        form={form}
        items={c.contractUploadOptions}
        name="contract_upload_type"
        title="合同上传方式"
        isNeed={false}
        initialValue="1"
        noSelectedValues={['2']}
        onTapItem={(item) => c.chooseContractUpload(item.value)}
      />
      <FormUploadAttachmentWidget
        form={form}
        controller={c.attachments}
        name="contract_attachment"
        isNeed={false}
        maxUploadImages={5}
        titleName="合同附件"
        useUploadCard
        renderPreview={(o) => <ImageSelectPreview controller={c.attachments} {...o} />}
      />
    </div>
  );
});
