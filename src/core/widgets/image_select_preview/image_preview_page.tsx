import { useRef, useState, type ReactNode } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import './image_preview_page.css';

/** One page of the gallery: what it shows and the action that saves it. */
export interface GalleryPage {
  src: string;
  /** The tile's hero tag ("remote:", "asset:" or "local:" and the source). */
  key: string;
  onLongPress?: () => void;
}

const LONG_PRESS_MS = 500;

function LongPress({ onLongPress, children }: { onLongPress?: () => void; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  return (
    <div
      className="image-preview-page__slide"
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        cancel();
        if (onLongPress) timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerMove={(e) => {
        if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancel();
      }}
    >
      {children}
    </div>
  );
}

export interface ImagePreviewPageProps {
  pages: readonly GalleryPage[];
  initialIndex: number;
  /** Saves the image of a page (the download button: no confirmation). */
  onDownload: (index: number) => void;
}

/**
 * The full-screen gallery: pinch zoom, paging while not zoomed in, pull up or down to close,
 * a tap closes, a long press asks to save, the counter on top and the save button below.
 */
export function ImagePreviewPage({ pages, initialIndex, onDownload }: ImagePreviewPageProps) {
  const [index, setIndex] = useState(initialIndex);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const close = () => DialogService.dismissDialog();
  return (
    <div ref={setRoot} className="image-preview-page" data-testid="image-gallery">
      {root && (
        <Lightbox
          open
          close={close}
          index={initialIndex}
          slides={pages.map((p) => ({ src: p.src }))}
          plugins={[Zoom]}
          portal={{ root }}
          carousel={{ finite: true, preload: 1 }}
          animation={{ fade: 0, swipe: 250 }}
          controller={{ closeOnPullDown: true, closeOnPullUp: true, closeOnBackdropClick: true }}
          zoom={{ maxZoomPixelRatio: 3, scrollToZoom: true }}
          styles={{ container: { backgroundColor: 'transparent' } }}
          toolbar={{ buttons: [] }}
          on={{ view: ({ index: i }) => setIndex(i), click: close }}
          render={{
            buttonPrev: () => null,
            buttonNext: () => null,
            // pinch and double tap zoom; no zoom buttons
            buttonZoom: () => null,
            slideContainer: ({ slide, children }) => (
              <LongPress onLongPress={pages.find((p) => p.src === slide.src)?.onLongPress}>
                {children}
              </LongPress>
            ),
            controls: () => (
              <>
                <div data-testid="gallery-counter" className="image-preview-page__counter">
                  {`${index + 1}/${pages.length}`}
                </div>
                <PressableButton
                  aria-label="下载"
                  className="app-centre image-preview-page__download"
                  onClick={(e) => {
                    e.stopPropagation();
                    onDownload(index);
                  }}
                >
                  <IonIcon icon={downloadOutline} className="image-preview-page__download-icon" />
                </PressableButton>
              </>
            ),
          }}
        />
      )}
    </div>
  );
}
