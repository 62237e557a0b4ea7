/*
 * Shows the items held by a controller and turns taps into picks, removals, previews and saves.
 * Stored, album and camera images are joined in that same order for the grid, the gallery pages
 * and the save actions, so one index means the same image in all three. A pick is left to the
 * controller, whose answer is a message to toast or null. Saves go through ImageSaveService, which
 * asks for permission and reports the result. Because the component observes the controller's
 * counter, a change to the lists renders it again.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, close, documentAttachOutline, imageOutline } from 'ionicons/icons';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { PressableButton } from '@/core/widgets/pressable_button';
import { AttachmentTile } from './attachment_tile';
import { ConfirmDownloadSheet } from './confirm_download_sheet';
import { ImagePreviewPage, type GalleryPage } from './image_preview_page';
import { ImageSaveService, type SaveAction } from './image_save_service';
import type { ImageSelectPreviewController } from './image_select_preview_controller';
import type { PickedImage } from './picked_image';
import { UploadSourceSheet } from './upload_source_sheet';
import './image_select_preview.css';

const log = AppLogger.tag('ImageSelectPreview');

export interface ImageSelectPreviewProps {
  /**
   * Holds the lists. The component keeps no copy of them and changes them only through the
   * controller's methods.
   */
  controller: ImageSelectPreviewController;
  /**
   * Handed to the controller with each pick; it decides there how much room is left.
   */
  maxUploadImages: number;
  /** Show the add actions (toolbar buttons or the upload card). */
  showUpload: boolean;
  /** Show the delete controls and the count text. */
  editable: boolean;
  /** Vertical spacing of the toolbar; 8 when absent. */
  toolbarPadding?: number | null;
  /** An upload card below the items instead of the toolbar above them. */
  useUploadCard?: boolean;
}

/**
 * One tile of the grid, whichever list it came from. The remove callback is bound to its source
 * list while rendering, so the tile needs no knowledge of the kind of image.
 */
interface GridItem {
  key: string;
  src: string;
  remove: () => void;
}

/**
 * Null means there is nothing to tell, so the answer of a pick can be passed in directly.
 */
function toast(message: string | null): void {
  if (message) DialogService.showToast(message);
}

/** Runs a save action through the permission check, the overlay and the result toast. */
function runSave(action: SaveAction): void {
  // The promise can be dropped because executeDownload catches a failing action itself and shows
  // the toast for it.
  void ImageSaveService.executeDownload(action);
}

/**
 * Nothing is saved until the sheet is confirmed; closing it leaves the action unused.
 */
function promptDownload(action: SaveAction): void {
  void DialogService.showBottomSheet(() => <ConfirmDownloadSheet onConfirm={() => runSave(action)} />, {
    label: '保存图片',
  });
}

function saveLocal(image: PickedImage): SaveAction {
  // The file is read when the action runs, not when it is built, so rendering the picker reads no
  // image data.
  return async () => {
    const file = await image.file();
    // The throw makes executeDownload take its failure path; a plain return would end in the
    // success toast.
    if (!file) throw new Error('图片已不存在');
    await ImageSaveService.saveBytesToGallery(file, image.name);
  };
}

/**
 * The picker: a toolbar or an upload card, a 4-column grid of images (stored, album, camera),
 * attachment rows, the source sheet, and the gallery. It edits its controller's lists; the
 * owner uploads.
 */
export const ImageSelectPreview = observer(function ImageSelectPreview({
  controller: c,
  maxUploadImages,
  showUpload,
  editable,
  toolbarPadding,
  useUploadCard = false,
}: ImageSelectPreviewProps) {
  // every change of the lists steps the counter; reading it here rebuilds the picker
  void c.changeCount;
  // A ref rather than state, so that callbacks made in an earlier render still read the current
  // value after a long wait in the system picker.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; the initial true alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Passed as a function so the controller can ask again after its await, when the screen may have
  // been left.
  const isMounted = () => mounted.current;
  // Disables the image button and the upload card. The toolbar's file button stays active, and the
  // controller answers a pick beyond the limit with a message.
  const full = c.isFull(maxUploadImages);

  const pickFile = () => void c.pickFile(maxUploadImages, isMounted).then(toast);
  const openUploadSheet = () => {
    void DialogService.showBottomSheet(
      () => (
        <UploadSourceSheet
          onAlbum={() => void c.pickFromAlbum(maxUploadImages, isMounted).then(toast)}
          onCamera={() => void c.takePhoto(maxUploadImages, isMounted).then(toast)}
          onFile={pickFile}
        />
      ),
      { label: '上传' },
    );
  };

  // Must keep the order of the grid below, since the gallery finds an action by its position
  // alone.
  const saveActions: SaveAction[] = [
    ...c.remoteImages.map((r) => () => ImageSaveService.downloadNetworkAndSave(r.url)),
    ...c.selectedAssets.map(saveLocal),
    ...c.cameraFiles.map(saveLocal),
  ];
  // The index is a position in the whole grid, not in one of the three lists.
  const openPreviewGallery = (index: number) => {
    if (!mounted.current) return;
    try {
      // With two stored images, one album image and one photo, the pages are 0 and 1, then 2, then
      // 3, matching the tile that was tapped.
      const keys = [
        ...c.remoteImages.map((r) => ({ key: `remote:${r.url}`, src: r.url })),
        ...c.selectedAssets.map((a) => ({ key: `asset:${a.id}`, src: a.webPath })),
        ...c.cameraFiles.map((p) => ({ key: `local:${p.path}`, src: p.webPath })),
      ];
      // Pages and actions are both taken at opening, so they stay aligned while the gallery is
      // open even if the lists change underneath.
      const actions = [...saveActions];
      const pages: GalleryPage[] = keys.map((k, i) => ({
        ...k,
        // A long press asks for confirmation first, while the page's own download callback below
        // saves at once.
        onLongPress: () => promptDownload(actions[i]),
      }));
      // Without pages the clamp below would yield index -1.
      if (pages.length === 0) return;
      void DialogService.showCommonDialog(
        () => (
          <ImagePreviewPage
            pages={pages}
            initialIndex={Math.min(Math.max(index, 0), pages.length - 1)}
            onDownload={(i) => {
              // An index outside the list is ignored rather than handing undefined to runSave.
              if (i >= 0 && i < actions.length) runSave(actions[i]);
            }}
          />
        ),
        { canBackDismiss: true, clickMaskDismiss: false, label: '图片预览' },
      );
    } catch (e) {
      log.w(`打开图片预览失败: ${String(e)}`);
    }
  };

  // The position is part of a stored image's key so that the same URL listed twice still gives two
  // distinct React keys.
  const grid: GridItem[] = [
    ...c.remoteImages.map((r, i) => ({
      key: `remote:${r.url}:${i}`,
      src: r.url,
      // Stored images are removed by their position in remoteImages, so this callback fits only
      // the list as it was rendered.
      remove: () => c.removeRemoteImageAt(i),
    })),
    ...c.selectedAssets.map((a) => ({
      key: `asset:${a.id}`,
      src: a.webPath,
      remove: () => c.removeAsset(a),
    })),
    ...c.cameraFiles.map((p) => ({
      key: `local:${p.path}`,
      src: p.webPath,
      remove: () => c.removeCameraFile(p),
    })),
  ];
  // The total includes attachments, so the count text also appears when no image is present.
  const hasAny = c.total > 0;
  // Only null or undefined falls back to the default; an explicit 0 is kept and removes the
  // spacing.
  const padding = toolbarPadding ?? dip(8);

  // Toolbar and upload card exclude each other. The count text lives in the toolbar, so it is not
  // shown in card mode even when editable is set.
  return (
    <div className="app-column image-select-preview" data-testid="app-column image-select-preview">
      {!useUploadCard && (showUpload || (hasAny && editable)) && (
        <div className="app-row image-select-preview__toolbar" style={{ padding: `${padding}px 0` }}>
          {showUpload && (
            <>
              <PressableButton
                aria-label="图片"
                className="image-select-preview__tool"
                disabled={full}
                onClick={full ? undefined : openUploadSheet}
              >
                <IonIcon icon={imageOutline} className="image-select-preview__tool-icon" />
              </PressableButton>
              <PressableButton aria-label="文件" className="image-select-preview__tool" onClick={pickFile}>
                <IonIcon icon={documentAttachOutline} className="image-select-preview__tool-icon" />
              </PressableButton>
            </>
          )}
          {hasAny && editable && (
            <span data-testid="picker-count" className="app-ellipsis image-select-preview__count">
              {`已选${c.total}/${maxUploadImages}`}
            </span>
          )}
        </div>
      )}

      {grid.length > 0 && (
        <div data-testid="image-grid" className="image-select-preview__grid">
          {grid.map((item, i) => (
            <div key={item.key} data-testid="image-tile" className="image-select-preview__tile">
              <img
                src={item.src}
                alt={`查看图片 ${i + 1}`}
                role="button"
                onClick={() => openPreviewGallery(i)}
                className="image-select-preview__image"
              />
              {editable && (
                <PressableButton
                  aria-label="删除图片"
                  className="app-centre image-select-preview__remove"
                  onClick={item.remove}
                >
                  <IonIcon icon={close} className="image-select-preview__remove-icon" />
                </PressableButton>
              )}
            </div>
          ))}
        </div>
      )}

      {c.attachments.length > 0 && (
        <div data-testid="attachment-list" className="image-select-preview__attachments">
          {c.attachments.map((a, i) => (
            <AttachmentTile
              key={`${a.name}:${i}`}
              item={a}
              onDelete={editable ? () => c.removeAttachment(a) : undefined}
            />
          ))}
        </div>
      )}

      {useUploadCard && showUpload && (
        <div
          role="button"
          data-testid="upload-card"
          aria-disabled={full}
          onClick={full ? undefined : openUploadSheet}
          className={
            hasAny
              ? 'app-centre image-select-preview__card image-select-preview__card--below'
              : 'app-centre image-select-preview__card'
          }
        >
          <IonIcon icon={add} className="image-select-preview__card-icon" />
          <span className="image-select-preview__card-text">点击上传</span>
        </div>
      )}
    </div>
  );
});
