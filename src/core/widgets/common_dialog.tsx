import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { DialogButton } from './dialog_button';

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
      <div
        data-part="content"
        style={{
          ...CommonTextStyle.t14Style,
          color: AppColors.textMedium,
          textAlign: 'start',
          lineHeight: 1.4,
          minHeight: '1.4em',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {content ?? ''}
      </div>
    );
  return (
    <div
      className="common-dialog"
      style={{
        width: dip(280),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: dip(24),
        borderRadius: dip(16),
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-part="title"
        role="heading"
        aria-level={2}
        style={{ ...CommonTextStyle.t18StyleBold, textAlign: 'start', overflowWrap: 'anywhere' }}
      >
        {title}
      </div>
      <div style={{ height: dip(26), flexShrink: 0 }} />
      {body}
      <div style={{ height: dip(32), flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 12 }}>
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
