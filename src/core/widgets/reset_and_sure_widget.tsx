/*
 * Draws the 重置 and 确定 buttons side by side and passes each tap straight to the parent's callback.
 * It keeps no state, so what resetting or applying means, and whether the panel then closes, is up
 * to the parent.
 */
import { observer } from 'mobx-react-lite';
import './common_widgets.css';
import './reset_and_sure_widget.css';

export interface ResetAndSureWidgetProps {
  onReset: () => void;
  onSure: () => void;
}

/** The "重置" / "确定" footer of filter panels. */
export const ResetAndSureWidget = observer(function ResetAndSureWidget({
  onReset,
  onSure,
}: ResetAndSureWidgetProps) {
  return (
    <div className="reset-and-sure">
      <button
        type="button"
        className="app-pressable reset-and-sure__button reset-and-sure__reset"
        onClick={onReset}
      >
        重置
      </button>
      <button
        type="button"
        className="app-pressable reset-and-sure__button reset-and-sure__sure"
        onClick={onSure}
      >
        确定
      </button>
    </div>
  );
});
