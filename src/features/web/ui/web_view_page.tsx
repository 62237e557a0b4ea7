/*
 * Shows an address in a sandboxed iframe under a title bar, or as a zoomable picture when the
 * address looks like an image. navigate opens the view as a dialog. On mount the view creates a
 * bridge and lets it listen on the app's window; when the frame loads, onLoad injects the bridge,
 * renews the long-press watch and picks up the document title. A long press on the picture or
 * inside a readable page leads to the same download prompt.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { BackButton } from '@/core/navigation/back_button';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import { PressableButton } from '@/core/widgets/pressable_button';
import { WebViewDownloader } from '../controllers/web_view_downloader';
import * as WebBridgePolicy from '../models/web_bridge_policy';
import { isImageUrl } from '../utils/image_url';
import { WebViewBridge } from './web_view_bridge';
import { ZoomableImage } from './zoomable_image';
import './web_view_page.css';

const LONG_PRESS_MS = 600;
const MOVE_TOLERANCE_PX = 10;

export interface WebViewPageProps {
  url: string;
  /** Without it the page's own document title is shown once it has loaded. */
  title?: string;
}

/** The "下载" prompt of a long press. */
function promptDownload(url: string, isImage: boolean): void {
  runDetached(
    DialogService.showBottomSheet(
      () => (
        <BottomSheetCommonWidget
          items={[new LabelTextModel('下载', 'download')]}
          shownAsDialog
          onSelected={() => runDetached(WebViewDownloader.run(url, isImage), 'WebViewPage')}
        />
      ),
      { label: '下载' },
    ),
    'WebViewPage',
  );
}

/** A long press inside a page of the same origin (another origin's page keeps its presses). */
function watchLongPress(doc: Document, onLongPress: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Start point of a pending press; null once it was cancelled or has fired, which makes move
  // ignore what follows.
  let at: { x: number; y: number } | null = null;
  const cancel = () => {
    clearTimeout(timer);
    at = null;
  };
  const down = (e: PointerEvent) => {
    at = { x: e.clientX, y: e.clientY };
    timer = setTimeout(() => {
      at = null;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    // The distance is measured from the start point, not from the previous move: 6 px across and 8
    // px down is exactly 10 and keeps the press, 8 and 8 is about 11.3 and cancels it.
    if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > MOVE_TOLERANCE_PX) cancel();
  };
  doc.addEventListener('pointerdown', down);
  doc.addEventListener('pointermove', move);
  doc.addEventListener('pointerup', cancel);
  doc.addEventListener('pointercancel', cancel);
  return () => {
    // Without this a timer already running could still open the prompt after the watch has been
    // removed.
    cancel();
    doc.removeEventListener('pointerdown', down);
    doc.removeEventListener('pointermove', move);
    doc.removeEventListener('pointerup', cancel);
    doc.removeEventListener('pointercancel', cancel);
  };
}

function WebViewPageView({ url, title }: WebViewPageProps) {
  const [docTitle, setDocTitle] = useState('');
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The iframe is rendered for an image too, only hidden, so the ref and the load handler work the
  // same in both cases.
  const image = isImageUrl(url);
  const [bridge, setBridge] = useState<WebViewBridge | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    // The bridge gets a function, so the frame's window is looked up when it is needed instead of
    // being fixed at mount.
    const b = new WebViewBridge(() => frame?.contentWindow ?? null);
    setBridge(b);
    return b.listen(window);
  }, []);

  const pressWatch = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, so it ends whichever watch the latest load left behind.
  useEffect(() => () => pressWatch.current?.(), []);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    bridge?.inject(frame);
    // The previous document's watch goes first; clearing the ref keeps the old teardown from
    // running again if no new watch is set below.
    pressWatch.current?.();
    pressWatch.current = null;
    try {
      const doc = frame.contentDocument;
      if (doc) {
        // An image has its own long press in ZoomableImage, so only other pages are watched.
        if (!image) pressWatch.current = watchLongPress(doc, () => promptDownload(url, false));
        if (!title && doc.title.trim() !== '') setDocTitle(doc.title.trim());
      }
    } catch {
      // a page of another origin: its title stays unknown
    }
  };

  // docTitle is filled only when no title was passed, so a given title stays; until a load
  // supplies one, the bar is empty and the iframe is labelled with the address.
  const shownTitle = docTitle !== '' ? docTitle : (title ?? '');
  return (
    <div className="app-column web-view-page" data-web-view={url}>
      <div className="app-row web-view-page__bar">
        <PressableButton
          className="web-view-page__back"
          aria-label="返回"
          onClick={() => BackButton.dispatch()}
        >
          <IonIcon icon={chevronBackOutline} aria-hidden="true" className="web-view-page__back-icon" />
        </PressableButton>
        <div role="heading" aria-level={1} className="app-ellipsis web-view-page__title">
          {shownTitle}
        </div>
      </div>
      <div className="web-view-page__body">
        {image && <ZoomableImage src={url} onLongPress={() => promptDownload(url, true)} />}
        <iframe
          ref={frameRef}
          src={url}
          sandbox={WebBridgePolicy.frameSandbox(url)}
          title={shownTitle || url}
          onLoad={onLoad}
          className="web-view-page__frame"
          style={{ display: image ? 'none' : 'block' }}
        />
      </div>
    </div>
  );
}

/** Shows an address inside the app (an image as a zoomable picture); not a named route. */
export const WebViewPage = Object.assign(WebViewPageView, {
  /** Opens the page over everything; settles when it is closed (back arrow or back key). */
  navigate(url: string, { title }: { title?: string } = {}): Promise<void> {
    return DialogService.showCommonDialog(() => <WebViewPageView url={url} title={title} />, {
      clickMaskDismiss: false,
      canBackDismiss: true,
    });
  },
});
