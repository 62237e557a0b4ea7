/*
 * Shows the attachments of one finance row in a bottom sheet. `showFiles` is the way in: it
 * answers an empty row with a toast and otherwise opens the sheet, which loads the files into a
 * preview controller of its own and swaps the loading text for a read-only grid once that load has
 * ended, well or badly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import './finance_tab_view.css';

/** A row's attachments, signed and sorted once the sheet opens; the grid shows whatever came. */
const FilesPreviewSheet = observer(function FilesPreviewSheet({
  files,
}: {
  files: readonly CaseDetailOssFile[];
}) {
  // The initialiser function makes one controller per opened sheet; a bare `new` here would build
  // another on each render.
  const [controller] = useState(() => new ImageSelectPreviewController());
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let alive = true;
    // The catch stands before the finally, so a failed preload still ends the loading state and
    // leaves no unhandled rejection.
    void controller
      .preloadFilesFromList(files.map((f) => f.toJson()))
      .catch(() => undefined)
      .finally(() => {
        if (alive) setLoading(false);
      });
    // Closing the sheet does not stop the preload; it only keeps its end from setting state.
    return () => {
      alive = false;
    };
  }, [controller, files]);
  return (
    <div className="app-column fin-sheet">
      <div className="fin-sheet__head">
        <BottomSheetHeaderWidget title="附件预览" />
      </div>
      <div className="fin-sheet__body">
        {loading ? (
          <p className="fin-sheet__loading">加载中...</p>
        ) : (
          <ImageSelectPreview
            controller={controller}
            maxUploadImages={30}
            showUpload={false}
            editable={false}
          />
        )}
      </div>
    </div>
  );
});

/** Opens the preview sheet of a row's files; a row without any only says so. */
export function showFiles(files: readonly CaseDetailOssFile[] | null | undefined): void {
  if (!files || files.length === 0) {
    DialogService.showToast('暂无附件');
    return;
  }
  void DialogService.showBottomSheet(() => <FilesPreviewSheet files={files} />, { label: '附件预览' });
}
