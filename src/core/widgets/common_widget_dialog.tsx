import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { DialogButton } from './dialog_button';
import { EdgeInsets } from './edge_insets';
import './common_widget_dialog.css';

/** The toolkit's dialog inset: 40 at the sides, 24 above and below. */
const DEFAULT_INSET: EdgeInsets = EdgeInsets.symmetric({ horizontal: 40, vertical: 24 });

export interface CommonWidgetDialogProps {
  title: string;
  /** Builds the body on every render; a tall body scrolls between title and buttons. */
  contentBuilder: () => ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Default true; false leaves one full-width confirm button. */
  showCancel?: boolean;
  /** Distance from the screen edges; default 40 at the sides, 24 above and below. */
  insetPadding?: EdgeInsets;
  /** Inner spacing of the card; default 16 dip all round. */
  contentPadding?: EdgeInsets;
  /** Card width, default 280; `Infinity` takes the full width inside the inset. */
  width?: number;
}

/** A title, a scrolling body built by the caller, and one or two buttons. */
export const CommonWidgetDialog = observer(function CommonWidgetDialog({
  title,
  contentBuilder,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  showCancel = true,
  insetPadding = DEFAULT_INSET,
  contentPadding,
  width = 280,
}: CommonWidgetDialogProps) {
  const inset = {
    top: insetPadding.top ?? 0,
    right: insetPadding.right ?? 0,
    bottom: insetPadding.bottom ?? 0,
    left: insetPadding.left ?? 0,
  };
  const horizontal = inset.left + inset.right;
  return (
    <div
      className="common-widget-dialog"
      style={{
        margin: EdgeInsets.toCss(inset),
        width: Number.isFinite(width) ? width : `calc(100% - ${horizontal}px)`,
        maxWidth: `calc(100% - ${horizontal}px)`,
        maxHeight: `calc(100% - ${inset.top + inset.bottom}px)`,
        padding: EdgeInsets.toCss(contentPadding ?? EdgeInsets.all(dip(16))),
      }}
    >
      <div data-part="title" className="common-widget-dialog__title" role="heading" aria-level={2}>
        {title}
      </div>
      <div className="common-widget-dialog__gap" />
      <div data-part="body" className="common-widget-dialog__body" style={{ overflowY: 'auto' }}>
        {contentBuilder()}
      </div>
      <div className="common-widget-dialog__gap" />
      <div
        className={
          showCancel
            ? 'common-widget-dialog__buttons common-widget-dialog__buttons--two'
            : 'common-widget-dialog__buttons'
        }
      >
        {showCancel && <DialogButton variant="cancel" label={cancelText} onClick={onCancel} />}
        <DialogButton variant="confirm" label={confirmText} onClick={onConfirm} />
      </div>
    </div>
  );
});
