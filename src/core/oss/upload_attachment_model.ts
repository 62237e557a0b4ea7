import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { JsonId } from '@/core/utils/json_readers';
import type { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { preloadedFileIds, uploadAndRegisterPicks } from './upload_and_register';

const log = AppLogger.tag('UploadAttachment');

/** The folder type request and contract files are registered under. */
export const ORDER_DIR = 'law_order:root';
/** The object-key folder the files of request forms are stored in. */
export const FORM_FILE_FOLDER = 'law_profile_avator';

type Pick = PickedImage | AttachmentItem;

/**
 * The attachments of one form field: the picker with the files already stored, and the upload of
 * the new ones. A pick registered once keeps its server id, so a request sent again after a
 * failure neither uploads nor registers it a second time.
 */
export class UploadAttachmentModel {
  /** Stored files the picker could not show: the user never saw them to remove them, so they stay. */
  private unshown: JsonId[] = [];
  private readonly registered = new Map<Pick, JsonId>();

  constructor(
    readonly picker: ImageSelectPreviewController = new ImageSelectPreviewController(),
    private readonly dir: string = ORDER_DIR,
    private readonly folder: string = FORM_FILE_FOLDER,
  ) {}

  /** Shows the stored files in the picker; those it cannot read are kept aside, never dropped. */
  async preloadFilesByIds(ids: readonly JsonId[]): Promise<void> {
    await this.picker.preloadFilesByIds(ids);
    const shown = new Set(preloadedFileIds(this.picker).map(String));
    this.unshown = ids.filter((id) => !shown.has(String(id)));
    if (this.unshown.length > 0) log.w(`附件未能加载: ${this.unshown.length} 个, 保存时保留`);
  }

  /** The picks still in the picker, in its order. */
  private picks(): Pick[] {
    const p = this.picker;
    return [...p.selectedAssets, ...p.cameraFiles, ...p.attachments.filter((a) => a.isLocal)];
  }

  /**
   * Uploads the picks not registered yet and registers them; answers the ids of the stored files
   * (those the picker could not show first), then those of the picks in the picker's order. Any
   * failure is toasted and ends with null, never with a list that could pass for "no files": a
   * request that went on would be filed without them.
   */
  async uploadSource({ showLoading = true }: { showLoading?: boolean } = {}): Promise<JsonId[] | null> {
    if (showLoading) DialogService.showLoading('上传中...');
    try {
      const stored = preloadedFileIds(this.picker);
      const { ids, sources } = await uploadAndRegisterPicks(this.picker, this.dir, {
        folder: this.folder,
        skip: new Set(this.registered.keys()),
      });
      sources.forEach((source, i) => {
        if (source) this.registered.set(source, ids[i]!);
      });
      const picks = this.picks();
      // a removed pick's id is no longer sent
      for (const pick of [...this.registered.keys()]) if (!picks.includes(pick)) this.registered.delete(pick);
      const picked = picks.map((pick) => this.registered.get(pick));
      if (picked.some((id) => id === undefined)) throw new Error('pick without id');
      const out: JsonId[] = [];
      for (const id of [...this.unshown, ...stored, ...(picked as JsonId[])]) {
        const n = positiveIdOf(id);
        if (n !== null && !out.some((o) => String(o) === String(n))) out.push(n);
      }
      return out;
    } catch (e) {
      log.w(`附件上传失败: ${e instanceof Error ? e.name : 'unknown'}`);
      DialogService.showToast(failureText(e, '上传失败'), { alignment: 'center' });
      return null;
    } finally {
      if (showLoading) await DialogService.dismissLoading();
    }
  }
}
