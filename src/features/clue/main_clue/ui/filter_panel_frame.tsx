import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import type { TimeSelectModel } from '../models/time_select_model';
import { MyClueFilterRules } from '../my_clue/models/my_clue_filter_rules';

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
      void DialogService.dismissToast().then(() =>
        DialogService.showToast('请选择开始时间', { alignment: 'center' }),
      );
      return;
    }
    DialogService.dismissDialog();
    onApply();
  };
  return (
    <div
      className={className}
      style={{
        height: ScreenExtension.height,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dip(10)}px)`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dip(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          className="app-pressable"
          onClick={() => DialogService.dismissDialog()}
          style={{
            position: 'absolute',
            left: dip(10),
            border: 'none',
            background: 'transparent',
            display: 'flex',
          }}
        >
          <IonIcon
            icon={closeOutline}
            aria-hidden="true"
            style={{ fontSize: dip(22), color: AppColors.text }}
          />
        </button>
        <span style={{ fontSize: sip(17), fontWeight: 600, color: AppColors.text }}>筛选</span>
      </div>
      {top}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dip(15)}px ${dip(20)}px` }}>
        {children}
      </div>
      <div
        style={{
          padding: `${dip(10)}px ${dip(15)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(4)}px)`,
        }}
      >
        <ResetAndSureWidget onReset={onReset} onSure={onSure} />
      </div>
    </div>
  );
}
