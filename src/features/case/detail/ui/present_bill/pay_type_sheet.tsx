/*
 * Lets the user pick a pay way in a bottom sheet that opens at once and fills as the options
 * arrive. The sheet observes the controller, so it moves between waiting, failure, empty and the
 * choice without being reopened. Existing options take precedence over both the loading and the
 * error state.
 */
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { PresentBillController } from '../../controllers/present_bill_controller';
import './present_bill.css';

const TITLE = '选择支付方式';

/**
 * Gives the three states without options the same head and a minimum height. The choice list
 * doesn't use it, as it takes the title itself.
 */
function Frame({ children, height }: { children: React.ReactNode; height: number }) {
  return (
    <div className="pb-sheet">
      <div className="pb-sheet__head">
        <BottomSheetHeaderWidget title={TITLE} />
      </div>
      <div className="pb-sheet__body" style={{ minHeight: height }}>
        {children}
      </div>
    </div>
  );
}

/** The pay ways: waiting, the failure with its retry, none, or the choice; it follows the load while open. */
const PayTypeSheet = observer(function PayTypeSheet({ c }: { c: PresentBillController }) {
  const options = c.payTypeOptions;
  // Tested before the error, so a retry shows the spinner even if the old message is still set.
  if (c.payTypeLoading && options.length === 0) {
    return (
      <Frame height={140}>
        <IonSpinner name="crescent" />
        <span className="pb-sheet__text">加载中...</span>
      </Frame>
    );
  }
  // The retry swallows the rejection because the message shown here comes from the controller's
  // error field.
  if (options.length === 0 && c.payTypeError !== null) {
    return (
      <Frame height={140}>
        <span className="pb-sheet__text pb-sheet__text--error">{c.payTypeError}</span>
        <PressableButton
          className="pb-sheet__retry"
          onClick={() => void c.ensurePayTypeOptions().catch(() => undefined)}
        >
          重新加载
        </PressableButton>
      </Frame>
    );
  }
  if (options.length === 0) {
    return (
      <Frame height={120}>
        <span className="pb-sheet__text pb-sheet__text--empty">暂无支付方式</span>
      </Frame>
    );
  }
  return <CommonSelectBottomSheetWidget title={TITLE} items={options} onSelected={(o) => c.setPayType(o)} />;
});

/** Opens the sheet, then asks the pay ways when they are not there yet. */
export function openPayTypeSheet(c: PresentBillController): void {
  void DialogService.showBottomSheet(() => <PayTypeSheet c={c} />, { label: TITLE });
  // Not awaited, since the open sheet shows the progress; the empty catch keeps a failed load from
  // becoming an unhandled rejection.
  void c.ensurePayTypeOptions().catch(() => undefined);
}
