import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { PreviewColors } from './preview_colors';
import { SheetItem } from './sheet_item';

/** "下载" and "取消" for one gallery image. */
export function ConfirmDownloadSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div
      className="confirm-download-sheet"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: dip(12),
        borderTopRightRadius: dip(12),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetItem
        label="下载"
        onTap={() => {
          DialogService.dismissDialog();
          onConfirm();
        }}
      />
      <div style={{ height: dip(8), background: PreviewColors.sheetBand }} />
      <SheetItem label="取消" onTap={() => DialogService.dismissDialog()} />
    </div>
  );
}
