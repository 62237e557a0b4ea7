import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { dateToStringDay, stringToDateDay } from '@/core/utils/date_utils';
import { PresentBillController } from '../controllers/present_bill_controller';
import './case_detail_page.css';

/** The present bill form as plain fields: pay way, amount, day, note, members and vouchers. */
export const PresentBillPage = observer(function PresentBillPage() {
  const c = useController(PresentBillController);
  useEffect(() => {
    void c.initOptions().catch(() => undefined);
  }, [c]);
  const options = c.payTypeOptions;
  return (
    <>
      <CommonAppBar title="报账" />
      <IonContent className="case-detail-plain">
        <form className="case-detail-plain__section" onSubmit={(e) => e.preventDefault()}>
          <label className="case-detail-plain__row">
            <span className="case-detail-plain__label">支付方式</span>
            <select
              className="case-detail-plain__value"
              value={c.payType?.value ?? ''}
              onChange={(e) => c.setPayType(options.find((o) => o.value === e.target.value) ?? null)}
            >
              <option value="">请选择</option>
              {options.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.name}
                </option>
              ))}
            </select>
          </label>
          <label className="case-detail-plain__row">
            <span className="case-detail-plain__label">收款金额</span>
            <input
              className="case-detail-plain__value"
              inputMode="decimal"
              value={c.amountText}
              onChange={(e) => c.setAmountText(e.target.value)}
            />
          </label>
          <label className="case-detail-plain__row">
            <span className="case-detail-plain__label">收款时间</span>
            <input
              className="case-detail-plain__value"
              type="date"
              value={c.paymentTime ? dateToStringDay(c.paymentTime) : ''}
              onChange={(e) => c.setPaymentTime(stringToDateDay(e.target.value))}
            />
          </label>
          <label className="case-detail-plain__row">
            <span className="case-detail-plain__label">备注</span>
            <input
              className="case-detail-plain__value"
              value={c.note}
              onChange={(e) => c.setNote(e.target.value)}
            />
          </label>
          {c.hidePerformance ? null : (
            <>
              <div className="case-detail-plain__row">
                <span className="case-detail-plain__label">所属人</span>
                <span className="case-detail-plain__value">{c.inviter?.name ?? '-'}</span>
              </div>
              <div className="case-detail-plain__row">
                <span className="case-detail-plain__label">协作人</span>
                <span className="case-detail-plain__value">{c.interviewer?.name ?? '-'}</span>
              </div>
            </>
          )}
          <div className="case-detail-plain__row">
            <span className="case-detail-plain__label">付款凭证</span>
            <span className="case-detail-plain__value">{c.voucherController.total}</span>
          </div>
          <PressableButton disabled={c.write.running} onClick={() => void c.submit()}>
            保存
          </PressableButton>
        </form>
      </IonContent>
    </>
  );
});
