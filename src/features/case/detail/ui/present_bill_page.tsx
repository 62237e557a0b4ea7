/*
 * Draws a payment report form over one controller, which holds the state that the rows share. The
 * two typed texts go through the controller's form: each input finds its field by name, writes to
 * it as the user types and shows its value again. The pay type, the day and the members are not
 * typed: a tap on the row starts a pick, and the row then shows what the controller holds. Saving
 * passes no values along, so whatever is to be saved must have reached the controller or its form
 * before the tap.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/state/use_controller';
import { dateToStringDay } from '@/core/utils/date_utils';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { useKeyboardOpen } from '@/core/widgets/use_keyboard_open';
import type { FormModel } from '@/features/forms/models/form_model';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import { FormTextInput } from '@/features/forms/ui/form_text_input';
import { useFocusRequest, useFormField } from '@/features/forms/ui/use_form_field';
import { PRESENT_BILL_FIELDS, PresentBillController } from '../controllers/present_bill_controller';
import { openPayTypeSheet } from './present_bill/pay_type_sheet';
import { PickedText, PresentBillRow } from './present_bill/present_bill_row';
import './present_bill/present_bill.css';

/** Only digits and points: a wrong amount is told by the submit, not swallowed while typing. */
const amountChars = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * Taking the focus off the active element lets the on-screen keyboard go. With no active element,
 * or one without a `blur` method, nothing happens.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A one-line text of the form, right-aligned in its row. */
const TextValue = observer(function TextValue(p: {
  form: FormModel;
  name: string;
  label: string;
  hint: string;
  /**
   * Set on the money row: asks for the decimal keyboard and filters the text through
   * `amountChars`, so "1,200元" becomes "1200" while "1.2.3" stays. Without it no filter is passed.
   */
  amount?: boolean;
}) {
  // A field that holds null or undefined is shown as an empty text, so the input gets a string in
  // either case.
  const state = useFormField<string>(p.form, p.name);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The refs themselves are passed, not their `current`: both are still null in the first render
  // and are filled when the elements mount.
  useFocusRequest(p.form, p.name, box, input);
  return (
    <div ref={box} className="pb-row__input">
      <FormTextInput
        name={p.name}
        value={state.value ?? ''}
        onChange={(t) => state.didChange(t)}
        inputRef={input}
        hintText={p.hint}
        label={p.label}
        hintColor="#999999"
        keyboardType={p.amount ? 'decimal' : undefined}
        inputFormatters={p.amount ? [amountChars] : undefined}
        style={{ textAlign: 'right', width: '100%' }}
      />
    </div>
  );
});

/** The present bill form: how, how much and when the client paid, the vouchers, and who sold it. */
export const PresentBillPage = observer(function PresentBillPage() {
  const c = useController(PresentBillController);
  const keyboardOpen = useKeyboardOpen();
  // once per page: a rebuild (the keyboard) must not preset the members again over a pick
  useEffect(() => {
    // A failed load is dropped here, so it causes no unhandled rejection and the form stays on
    // screen.
    void c.initOptions().catch(() => undefined);
  }, [c]);
  // The keyboard is closed before the sheet opens, so the two do not compete for the screen. When
  // the sheet gives no day, the payment time chosen earlier stays.
  const pickDay = async () => {
    closeKeyboard();
    const day = await DatePickerSheet.show();
    if (day) c.setPaymentTime(day);
  };
  return (
    <>
      <CommonAppBar title="报账" />
      <IonContent className="pb-page">
        <div
          className="pb-body"
          onClick={(e) => {
            // Clicks bubble up from the rows to this handler. One that lands on a text field must
            // keep its focus, or the field could not be typed in; one on a label, a picked value
            // or the space between closes the keyboard.
            if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement))
              closeKeyboard();
          }}
        >
          <div className="pb-group">
            <PresentBillRow label="支付方式" required onTap={() => openPayTypeSheet(c)}>
              <PickedText text={c.payType?.name} />
            </PresentBillRow>
            <PresentBillRow label="收款金额" required>
              <TextValue
                form={c.form}
                name={PRESENT_BILL_FIELDS.amount}
                label="收款金额"
                hint="请输入金额"
                amount
              />
            </PresentBillRow>
            <PresentBillRow label="收款时间" required onTap={() => void pickDay()}>
              <PickedText text={c.paymentTime ? dateToStringDay(c.paymentTime) : null} />
            </PresentBillRow>
            <PresentBillRow label="备注" required={false}>
              <TextValue form={c.form} name={PRESENT_BILL_FIELDS.note} label="备注" hint="请输入备注" />
            </PresentBillRow>
          </div>
          <section className="pb-card" aria-label="付款凭证">
            <div className="pb-card__title">
              <span className="pb-row__star">* </span>付款凭证
            </div>
            <div className="pb-card__grid">
              <ImageSelectPreview
                controller={c.voucherController}
                maxUploadImages={9}
                showUpload
                editable
                useUploadCard
              />
            </div>
            <p className="pb-card__hint">请上传大小不超过30MB 格式为png/jpg/jpeg的文件(最多可选择9个文件)</p>
          </section>
          {c.hidePerformance ? null : (
            <section className="pb-group" aria-label="销售业绩归属">
              <div className="pb-group__title">销售业绩归属</div>
              <PresentBillRow label="所属人" required={false} onTap={() => void c.pickInviter()}>
                <PickedText text={c.inviter?.name} />
              </PresentBillRow>
              <PresentBillRow label="协作人" required={false} onTap={() => void c.pickInterviewer()}>
                <PickedText text={c.interviewer?.name} />
              </PresentBillRow>
            </section>
          )}
        </div>
      </IonContent>
      {keyboardOpen ? null : (
        <div className="pb-footer">
          <PressableButton className="pb-save" disabled={c.write.running} onClick={() => void c.submit()}>
            保存
          </PressableButton>
        </div>
      )}
    </>
  );
});
