/*
 * Connects the attachment picker to an upload button through one shared controller: the preview
 * widget fills it, and the upload reads the selection back from it. The outcome, either the
 * registered ids or a failure text, is written below the button.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { DialogService } from '@/core/services/dialog_service';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { AttachmentRules } from '@/core/widgets/image_select_preview/attachment_rules';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import './picker_harness_page.css';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { failureText } from '@/core/network/failure_text';

/** The backend folder the harness registers its uploads under. */
const HARNESS_DIR_ID = 9001;

/** Test-build page: the image and attachment picker with an upload to the backend folder. */
export function PickerHarnessPage() {
  // Created once per mount, because a new controller on a later render would no longer hold the
  // files already selected.
  const [controller] = useState(() => new ImageSelectPreviewController());
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);

  const upload = async () => {
    // The button also loses its handler while busy; this check covers the function itself.
    if (busy) return;
    setBusy(true);
    DialogService.showLoading('上传中...');
    try {
      const ids = await controller.registerSelectedToDirId(HARNESS_DIR_ID);
      // Both branches close the loading overlay before reporting, so the failure toast is not
      // shown while the overlay is still up.
      await DialogService.dismissLoading();
      // With ids 5 and 8 this reads 已上传 2 个文件: 5,8.
      setResult(`已上传 ${ids.length} 个文件: ${ids.join(',')}`);
    } catch (e) {
      await DialogService.dismissLoading();
      const message = failureText(e, '上传失败');
      DialogService.showToast(message);
      setResult(`失败: ${message}`);
    } finally {
      // Runs after success and failure alike, so the button works again for a retry.
      setBusy(false);
    }
  };

  return (
    <>
      <CommonAppBar title="附件上传测试" />
      <IonContent>
        <div className="picker-harness">
          <ImageSelectPreview controller={controller} maxUploadImages={9} showUpload editable />
          <p className="picker-harness__hint">{AttachmentRules.uploadHint(9)}</p>
          <CommonButton onPressed={busy ? undefined : () => void upload()}>上传</CommonButton>
          <p data-testid="upload-result" className="picker-harness__result">
            {result}
          </p>
        </div>
      </IonContent>
    </>
  );
}
