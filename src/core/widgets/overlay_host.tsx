import { Component, useRef, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService, type DialogBody, type DialogEntry } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { CommonDialog } from './common_dialog';
import './overlay_host.css';

const log = AppLogger.tag('OverlayHost');

/** A dialog whose view fails to render closes instead of taking the app down. */
class DialogErrorBoundary extends Component<{ id: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.e(`弹窗渲染失败: ${String(error)} ${info.componentStack ?? ''}`);
    DialogService.closeDialog(this.props.id);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function renderBody(body: DialogBody): ReactNode {
  if (body.kind === 'confirm') return <CommonDialog {...body.props} />;
  return body.builder();
}

const DialogLayer = observer(function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  // a press that starts on the card and ends on the mask is not a mask tap
  const pressedInside = useRef(false);
  return (
    <div
      className={`overlay-host__layer overlay-host__layer--${entry.alignment}`}
      data-dialog-id={entry.id}
      aria-hidden={top ? undefined : true}
      onPointerDown={(e) => {
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        const onMask = e.target === e.currentTarget && !pressedInside.current;
        pressedInside.current = false;
        if (onMask) DialogService.maskTapped(entry.id);
      }}
    >
      <div className="overlay-host__content" role="dialog" aria-modal="true">
        <DialogErrorBoundary id={entry.id}>{renderBody(entry.body)}</DialogErrorBoundary>
      </div>
    </div>
  );
});

/**
 * The layer above every page where the dialog service shows its dialogs, bottom sheets and
 * view toasts. Mounted once in the root view; loading and text toasts are Ionic overlays.
 */
export const OverlayHost = observer(function OverlayHost() {
  const dialogs = DialogService.dialogs;
  const toast = DialogService.toastView;
  return (
    <>
      {dialogs.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} top={i === dialogs.length - 1} />
      ))}
      {toast && (
        <div className="overlay-host__toast" key={toast.id} role="status">
          {toast.builder()}
        </div>
      )}
    </>
  );
});
