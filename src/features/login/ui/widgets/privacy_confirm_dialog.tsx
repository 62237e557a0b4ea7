/*
 * Asks for consent to the agreements before a login goes on, and offers links to read them first.
 * The component only draws and reports taps; its attached `show` opens it through the dialog
 * service and wires the taps to closing, agreeing or opening a page.
 */
import { DialogService } from '@/core/services/dialog_service';
import { TextLink } from '@/core/widgets/text_link';
import { AgreementUrls } from '../../utils/agreement_urls';
import { openAgreementPage } from './open_agreement_page';
import './privacy_confirm_dialog.css';

/**
 * `onCancel` covers the cancel button alone; the back key closes the dialog without calling it.
 */
export interface PrivacyConfirmDialogProps {
  onAgree: () => void;
  onCancel: () => void;
  onOpenLink: (url: string) => void;
}

/** Asked when the login is tapped without the agreement ticked. */
export const PrivacyConfirmDialog = Object.assign(
  function PrivacyConfirmDialog({ onAgree, onCancel, onOpenLink }: PrivacyConfirmDialogProps) {
    return (
      <div className="privacy-confirm">
        <div className="privacy-confirm__title" role="heading" aria-level={2}>
          用户隐私保护提示
        </div>
        <div className="privacy-confirm__body">
          请您阅读并同意
          <TextLink
            text="《用户协议》"
            url={AgreementUrls.userProtocol()}
            onOpen={onOpenLink}
            className="privacy-confirm__link"
          />
          及
          <TextLink
            text="《隐私政策》"
            url={AgreementUrls.privacyProtocol()}
            onOpen={onOpenLink}
            className="privacy-confirm__link"
          />
          ，以保障您的合法权益。
        </div>
        <div className="privacy-confirm__buttons">
          <button
            type="button"
            className="app-pressable privacy-confirm__button privacy-confirm__button--agree"
            onClick={onAgree}
          >
            同意并登录
          </button>
          <button type="button" className="app-pressable privacy-confirm__button" onClick={onCancel}>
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
      // `showCommonDialog` returns a promise, not an id, so the id is filled in below. The
      // callbacks read the variable when tapped, by which time it is set.
      let id = -1;
      const closed = DialogService.showCommonDialog(
        () => (
          <PrivacyConfirmDialog
            onAgree={() => {
              // The dialog is closed before `onAgree` runs, so whatever that shows does not have
              // this dialog's id to deal with.
              DialogService.closeDialog(id);
              onAgree();
            }}
            onCancel={() => DialogService.closeDialog(id)}
            onOpenLink={(url) => void openAgreementPage(url)}
          />
        ),
        { clickMaskDismiss: false, canBackDismiss: true },
      );
      // Takes the newest entry right after the call; an await in between could let another dialog
      // become the last one. With an empty list the id stays -1.
      id = DialogService.dialogs[DialogService.dialogs.length - 1]?.id ?? -1;
      // The promise carries no answer: agreement is reported through `onAgree` alone.
      return closed;
    },
  },
);
