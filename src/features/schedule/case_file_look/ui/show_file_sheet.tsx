import { LabelTextModel } from '@/core/models/label_text_model';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';

/** A stored file's sheet: 预览 or 下载, then 取消; the sheet closes before the choice acts. */
export function showFileSheet(actions: { preview: () => void; download: () => void }): void {
  void BottomSheetCommonWidget.show(
    [new LabelTextModel('预览', '1'), new LabelTextModel('下载', '2')],
    (item) => (item.value === '1' ? actions.preview() : actions.download()),
    '文件操作',
  );
}
