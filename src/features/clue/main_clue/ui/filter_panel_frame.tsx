/*
 * Lays out the shell around a panel's filters and guards its confirm button. The filters come in
 * as children; the frame itself reads only the time selects, to decide whether confirming may go
 * ahead. Applying and resetting are left to the caller's callbacks, and closing by the cross calls
 * neither of them.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { ScreenExtension } from '@/core/utils/screen';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import type { TimeSelectModel } from '../models/time_select_model';
import { MyClueFilterRules } from '../my_clue/models/my_clue_filter_rules';
import './filter_panel_frame.css';

/**
 * The full-height filter panel of a lead list: its close button and title, `top` above the
 * scrolling filters, and "重置" / "确定". "确定" closes the panel and applies, unless a chosen
 * custom period lacks its start.
 */
export function FilterPanelFrame({
  className,
  timeSelects,
  onApply,
  onReset,
  top,
  children,
}: {
  className: string;
  timeSelects: readonly TimeSelectModel[];
  onApply: () => void;
  onReset: () => void;
  top?: ReactNode;
  children: ReactNode;
}) {
  const onSure = () => {
    if (!MyClueFilterRules.startDatesPresent(timeSelects)) {
      // The new toast is requested only once the dismissal of an earlier one has resolved, so the
      // two calls don't overlap. The return leaves the panel open and `onApply` uncalled.
      void DialogService.dismissToast().then(() =>
        DialogService.showToast('请选择开始时间', { alignment: 'center' }),
      );
      return;
    }
    // The dismissal is requested before `onApply` runs, so whatever applying shows or loads starts
    // after the panel was told to close.
    DialogService.dismissDialog();
    onApply();
  };
  return (
    <div className={`filter-panel ${className}`} style={{ height: ScreenExtension.height }}>
      <div className="filter-panel__head">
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
