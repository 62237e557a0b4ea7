import { failureText } from '@/core/network/failure_text';
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { ScreenExtension } from '@/core/utils/screen';
import { DesktopEntranceDialogCard } from './desktop_entrance_dialog_card';
import { DesktopEntranceLink } from './desktop_entrance_link';
import type { ScreenRect } from './desktop_entrance_transition';
import * as DesktopEntranceTransition from './desktop_entrance_transition';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './desktop_entrance_dialog.css';

const log = AppLogger.tag('DesktopEntranceDialog');

/** The barrier of the zooming dialog: black at alpha 126 of 255. */
const BARRIER_ALPHA = 126 / 255;

/** The extra black over the overlay host's own mask that makes up the barrier. */
function barrierTopUp(): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\s*\)/.exec(AppColors.mask);
  const host = m ? Number(m[1]) : 0;
  return Math.max(0, 1 - (1 - BARRIER_ALPHA) / (1 - host));
}

/** The zooming dialog on screen, if any; its close plays the animation back. */
let closeZoom: (() => void) | null = null;

export interface DesktopEntranceShowOptions {
  /** The tapped control. */
  sourceContext?: Element | null;
  /** Its rectangle on the screen; wins over `sourceContext`. */
  sourceRect?: ScreenRect;
}

function ZoomingDialog({ sourceRect, onClosed }: { sourceRect: ScreenRect; onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    let done = false;
    closeZoom = () => {
      if (done) return;
      done = true;
      setOpen(false);
      setTimeout(onClosed, DesktopEntranceTransition.durationMs);
    };
    // start from the source box, then animate to the centre
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setOpen(true)));
    return () => {
      cancelAnimationFrame(frame);
      done = true;
      closeZoom = null;
    };
    // once per dialog: the builder hands a new callback on every render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const screen = { width: ScreenExtension.width, height: ScreenExtension.height };
  const { dx, dy, scale, opacity } = DesktopEntranceTransition.valuesAt(open ? 1 : 0, sourceRect, screen);
  const ms = DesktopEntranceTransition.durationMs;
  return (
    <>
      <div
        aria-hidden="true"
        className="desktop-entrance__barrier"
        style={{ background: `rgba(0, 0, 0, ${barrierTopUp()})` }}
      />
      <div
        data-part="zoom"
        data-open={open}
        className="app-column desktop-entrance__zoom"
        style={{
          transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
          opacity,
          transition: `transform ${ms}ms ${DesktopEntranceTransition.moveCurve}, opacity ${ms}ms ${DesktopEntranceTransition.fadeCurve}`,
        }}
      >
        <DesktopEntranceDialog />
        <PressableButton
          className="app-centre desktop-entrance__close"
          aria-label="关闭"
          onClick={() => closeZoom?.()}
        >
          <IonIcon icon={close} aria-hidden="true" className="desktop-entrance__close-icon" />
        </PressableButton>
      </div>
    </>
  );
}

const actions = {
  /** Opens the card growing out of the tapped control; settles when it is closed. */
  show(options: DesktopEntranceShowOptions = {}): Promise<void> {
    const sourceRect =
      options.sourceRect ?? DesktopEntranceTransition.resolveSourceRect(options.sourceContext);
    let id = -1;
    const closed = DialogService.showCommonDialog(
      () => <ZoomingDialog sourceRect={sourceRect} onClosed={() => DialogService.closeDialog(id)} />,
      {
        clickMaskDismiss: false,
        // the back key closes it too, with the same animation
        onBack: () => (closeZoom ? closeZoom() : DialogService.closeDialog(id)),
      },
    );
    id = DialogService.dialogs[DialogService.dialogs.length - 1]?.id ?? -1;
    return closed;
  },

  resolveSourceRect: DesktopEntranceTransition.resolveSourceRect,

  /** Puts the download link on the clipboard and says so. */
  async copyDesktopLink(): Promise<void> {
    try {
      await Clipboard.write({ string: DesktopEntranceLink.downloadUrl });
      DialogService.showToast('复制成功', { alignment: 'center' });
    } catch (e) {
      log.w(`复制链接失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '复制失败，请稍后重试'), { alignment: 'center' });
    }
  },

  async _copyLink(): Promise<void> {
    await actions.copyDesktopLink();
    actions._dismissCurrentDialog();
  },

  _dismissCurrentDialog(): void {
    if (closeZoom) closeZoom();
    else DialogService.dismissDialog();
  },
};

/** The desktop-client card with its copy action. */
export const DesktopEntranceDialog = Object.assign(
  observer(function DesktopEntranceDialog() {
    return <DesktopEntranceDialogCard onCopy={() => void actions._copyLink()} />;
  }),
  actions,
);
