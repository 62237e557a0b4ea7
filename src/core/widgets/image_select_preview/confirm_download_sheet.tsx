/*
 * Offers the choice to save an image or not: either item closes the sheet, and only the download
 * item calls `onConfirm`.
 */
import { DialogService } from '@/core/services/dialog_service';
import { SheetItem } from './sheet_item';
import './preview_sheet.css';

/** "下载" and "取消" for one gallery image. */
export function ConfirmDownloadSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="confirm-download-sheet preview-sheet">
      <SheetItem
        label="下载"
        onTap={() => {
          // Closed first, so the dismissal cannot hit a dialog that `onConfirm` opens.
          DialogService.dismissDialog();
          onConfirm();
        }}
      />
      <div className="preview-sheet__band" />
      <SheetItem label="取消" onTap={() => DialogService.dismissDialog()} />
    </div>
  );
}
