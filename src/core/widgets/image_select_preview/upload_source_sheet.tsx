/*
 * Shows the choices for adding a picture or file and passes the tapped one to the caller's
 * callbacks; it picks nothing itself and keeps no state.
 */
import { DialogService } from '@/core/services/dialog_service';
import { SheetItem } from './sheet_item';
import './preview_sheet.css';

export interface UploadSourceSheetProps {
  onAlbum: () => void;
  onCamera: () => void;
  /** Without it the sheet offers no "选择文件". */
  onFile?: () => void;
}

/** "从手机相册选择", "拍照", "选择文件" (when offered), "取消"; every row closes the sheet first. */
export function UploadSourceSheet({ onAlbum, onCamera, onFile }: UploadSourceSheetProps) {
  // Builds a tap handler instead of acting at once, so calling it during render runs nothing;
  // given no action, as for "取消", the tap only dismisses.
  const then = (action?: () => void) => () => {
    DialogService.dismissDialog();
    action?.();
  };
  const divider = <div className="preview-sheet__divider" />;
  return (
    <div className="upload-source-sheet preview-sheet" data-testid="upload-source-sheet">
      <SheetItem label="从手机相册选择" onTap={then(onAlbum)} />
      {divider}
      <SheetItem label="拍照" onTap={then(onCamera)} />
      {onFile && divider}
      {onFile && <SheetItem label="选择文件" onTap={then(onFile)} />}
      <div className="preview-sheet__band" />
      <SheetItem label="取消" onTap={then()} />
    </div>
  );
}
