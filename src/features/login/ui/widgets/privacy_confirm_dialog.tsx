import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { AgreementUrls } from '../../utils/agreement_urls';
import { openAgreementPage } from './open_agreement_page';

export interface PrivacyConfirmDialogProps {
  onAgree: () => void;
  onCancel: () => void;
  onOpenLink: (url: string) => void;
}

function LinkText({ text, url, onOpen }: { text: string; url: string; onOpen: (url: string) => void }) {
  return (
    <a
      href={url}
      role="link"
      onClick={(e) => {
        e.preventDefault();
        onOpen(url);
      }}
      style={{ color: AppColors.primary, textDecoration: 'none' }}
    >
      {text}
    </a>
  );
}

const buttonStyle = (filled: boolean): CSSProperties => ({
  width: '100%',
  height: dip(44),
  borderRadius: dip(22),
  fontSize: sip(16),
  border: filled ? 'none' : `1px solid ${AppColors.dividerLight}`,
  background: filled ? AppColors.primary : AppColors.white,
  color: filled ? AppColors.white : AppColors.textMedium,
  fontFamily: 'inherit',
});

/** Asked when the login is tapped without the agreement ticked. */
export const PrivacyConfirmDialog = Object.assign(
  function PrivacyConfirmDialog({ onAgree, onCancel, onOpenLink }: PrivacyConfirmDialogProps) {
    return (
      <div
        style={{
          width: dip(300),
          boxSizing: 'border-box',
          padding: `${dip(24)}px ${dip(20)}px ${dip(20)}px`,
          borderRadius: dip(12),
          background: AppColors.white,
        }}
      >
        <div
          role="heading"
          aria-level={2}
          style={{ textAlign: 'center', fontSize: sip(18), fontWeight: 600, color: AppColors.text }}
        >
          用户隐私保护提示
        </div>
        <div
          style={{
            marginTop: dip(16),
            textAlign: 'center',
            fontSize: sip(14),
            lineHeight: 1.6,
            color: AppColors.textMedium,
          }}
        >
          请您阅读并同意
          <LinkText text="《用户协议》" url={AgreementUrls.userProtocol()} onOpen={onOpenLink} />及
          <LinkText text="《隐私政策》" url={AgreementUrls.privacyProtocol()} onOpen={onOpenLink} />
          ，以保障您的合法权益。
        </div>
        <div style={{ marginTop: dip(24), display: 'flex', flexDirection: 'column', gap: dip(12) }}>
          <button type="button" className="app-pressable" style={buttonStyle(true)} onClick={onAgree}>
            同意并登录
          </button>
          <button type="button" className="app-pressable" style={buttonStyle(false)} onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    );
  },
  {
    /**
     * Shows the confirmation; the mask does not close it, the back key does. A link opens the page
     * in the web view over it, and the dialog is still there when the page is closed.
     */
    show(onAgree: () => void): Promise<void> {
      let id = -1;
      const closed = DialogService.showCommonDialog(
        () => (
          <PrivacyConfirmDialog
            onAgree={() => {
              DialogService.closeDialog(id);
              onAgree();
            }}
            onCancel={() => DialogService.closeDialog(id)}
            onOpenLink={(url) => void openAgreementPage(url)}
          />
        ),
        { clickMaskDismiss: false, canBackDismiss: true },
      );
      id = DialogService.dialogs[DialogService.dialogs.length - 1]?.id ?? -1;
      return closed;
    },
  },
);
