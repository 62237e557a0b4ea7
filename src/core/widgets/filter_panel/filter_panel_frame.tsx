import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { ScreenExtension } from '@/core/utils/screen';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import './filter_panel_frame.css';

/**
 * The full-height filter panel of a list: its close button and title, `top` above the scrolling
 * filters, and "重置" / "确定". "确定" closes the panel and applies, unless `refusal` answers a
 * text (a chosen custom period without its start), which is shown instead.
 */
export function FilterPanelFrame({
  className,
  refusal,
  onApply,
  onReset,
  top,
  children,
}: {
  className: string;
  refusal?: () => string | null;
  onApply: () => void;
  onReset: () => void;
  top?: ReactNode;
  children: ReactNode;
}) {
  const onSure = () => {
    const refused = refusal?.() ?? null;
    if (refused !== null) {
      void DialogService.dismissToast().then(() => DialogService.showToast(refused, { alignment: 'center' }));
      return;
    }
    DialogService.dismissDialog();
    onApply();
  };
  return (
    <div className={`filter-panel ${className}`} style={{ height: ScreenExtension.height }}>
      <div className="app-centre filter-panel__head">
        <PressableButton
          aria-label="关闭"
          className="filter-panel__close"
          onClick={() => DialogService.dismissDialog()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" className="filter-panel__close-icon" />
        </PressableButton>
        <span data-dialog-title className="filter-panel__title">
          筛选
        </span>
      </div>
      {top}
      <div className="filter-panel__body">{children}</div>
      <div className="filter-panel__foot">
        <ResetAndSureWidget onReset={onReset} onSure={onSure} />
      </div>
    </div>
  );
}
