/*
 * Creates a fresh preview controller for each files array, preloads the files into it and renders
 * nothing until that preload settles. The effect compares the array by identity, so a new array
 * holding the same files also starts over.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';

/** Stored files shown read-only; it starts over whenever it is handed other files. */
export const AttachmentsPreview = observer(function AttachmentsPreview({
  files,
}: {
  files: readonly unknown[];
}) {
  const [loaded, setLoaded] = useState<ImageSelectPreviewController | null>(null);
  useEffect(() => {
    let alive = true;
    const controller = new ImageSelectPreviewController();
    setLoaded(null);
    // finally also runs when the preload fails, so a failure still brings up the preview.
    void controller.preloadFilesFromList([...files]).finally(() => {
      if (alive) setLoaded(controller);
    });
    return () => {
      // Keeps a late preload of earlier files from replacing the current controller.
      alive = false;
    };
  }, [files]);
  if (!loaded) return null;
  return <ImageSelectPreview controller={loaded} maxUploadImages={9} showUpload={false} editable={false} />;
});
