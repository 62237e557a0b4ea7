import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { PreviewColors } from './preview_colors';
import { SheetItem } from './sheet_item';

export interface UploadSourceSheetProps {
  onAlbum: () => void;
  onCamera: () => void;
  onFile: () => void;
}

/** "从手机相册选择", "拍照", "选择文件", "取消"; every row closes the sheet first. */
export function UploadSourceSheet({ onAlbum, onCamera, onFile }: UploadSourceSheetProps) {
  const then = (action?: () => void) => () => {
    DialogService.dismissDialog();
    action?.();
  };
  const divider = <div style={{ height: 1, background: PreviewColors.divider }} />;
  return (
    <div
      className="upload-source-sheet"
      data-testid="upload-source-sheet"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: dip(12),
        borderTopRightRadius: dip(12),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetItem label="从手机相册选择" onTap={then(onAlbum)} />
      {divider}
      <SheetItem label="拍照" onTap={then(onCamera)} />
      {divider}
      <SheetItem label="选择文件" onTap={then(onFile)} />
      <div style={{ height: dip(8), background: PreviewColors.sheetBand }} />
      <SheetItem label="取消" onTap={then()} />
    </div>
  );
}
