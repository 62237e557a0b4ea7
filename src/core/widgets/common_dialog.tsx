import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { DialogButton } from './dialog_button';
import './common_dialog.css';

export interface CommonDialogProps {
  title: string;
  /** Body text, used when `contentWidget` is absent. */
  content?: string;
  /** Body view; wins over `content`. */
  contentWidget?: ReactNode;
  confirmText: string;
  cancelText: string;
  /** Without it the confirm button is disabled (and looks the same). */
  onConfirm?: () => void;
  /** Default: closes the topmost dialog. */
  onCancel?: () => void;
}

/** A title, a text or a view, and two buttons. It never closes itself on confirm. */
export const CommonDialog = observer(function CommonDialog({
  title,
  content,
  contentWidget,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: CommonDialogProps) {
  const body =
    contentWidget != null ? (
      contentWidget
    ) : (
      <div data-part="content" className="common-dialog__content">
        {content ?? ''}
      </div>
    );
  return (
    <div className="common-dialog">
      <div data-part="title" className="common-dialog__title" role="heading" aria-level={2}>
        {title}
      </div>
      <div className="common-dialog__gap-title" />
      {body}
      <div className="common-dialog__gap-buttons" />
      <div className="common-dialog__buttons">
        <DialogButton
          variant="cancel"
          label={cancelText}
          onClick={onCancel ?? (() => DialogService.dismissDialog())}
        />
        <DialogButton variant="confirm" label={confirmText} onClick={onConfirm} />
      </div>
    </div>
  );
});
