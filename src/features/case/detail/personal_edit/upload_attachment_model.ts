import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId } from '@/core/utils/json_readers';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { preloadedFileIds, uploadAndRegister } from '@/features/clue/lead/controllers/lead_file_upload';
import { positiveIdOf } from '@/core/utils/lenient_values';

const log = AppLogger.tag('CaseDetail');

/** The folder type contract files are registered under. */
const CONTRACT_DIR = 'law_order:root';

/**
 * A form's attachments: the picker with the files already stored, and the upload of the new ones.
 */
export class UploadAttachmentModel {
  /** Stored files the picker could not show: the user never saw them to remove them, so they stay. */
  private unshown: JsonId[] = [];

  constructor(readonly picker: ImageSelectPreviewController = new ImageSelectPreviewController()) {}

  /** Shows the stored files in the picker; those it cannot read are kept aside, never dropped. */
  async preloadFilesByIds(ids: readonly JsonId[]): Promise<void> {
    await this.picker.preloadFilesByIds(ids);
    const shown = new Set(preloadedFileIds(this.picker).map(String));
    this.unshown = ids.filter((id) => !shown.has(String(id)));
    if (this.unshown.length > 0) log.w(`合同附件未能加载: ${this.unshown.length} 个, 保存时保留`);
  }

  /**
   * Uploads the newly picked files and registers them; answers the ids of the stored files
   * (those the picker could not show first) followed by the new ones. Any failure is toasted and
   * ends with null, never with a list that could pass for "no files": a save that went on would
   * drop the stored ones.
   */
  async uploadSource({ showLoading = true }: { showLoading?: boolean } = {}): Promise<JsonId[] | null> {
    if (showLoading) DialogService.showLoading('上传中...');
    try {
      const stored = preloadedFileIds(this.picker);
      const { ids } = await uploadAndRegister(this.picker, CONTRACT_DIR);
      const out: JsonId[] = [];
      for (const id of [...this.unshown, ...stored, ...ids]) {
        const n = positiveIdOf(id);
        if (n !== null && !out.some((o) => String(o) === String(n))) out.push(n);
      }
      return out;
    } catch (e) {
      const error = ApiException.from(e);
      log.w(`合同附件上传失败: ${error.code}`);
      DialogService.showToast(error.message || '上传失败', { alignment: 'center' });
      return null;
    } finally {
      if (showLoading) await DialogService.dismissLoading();
    }
  }
}
