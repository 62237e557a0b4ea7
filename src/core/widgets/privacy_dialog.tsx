import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { App } from '@capacitor/app';
import { BuildConfig } from '@/core/config/build_config';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import * as PrivacyConsent from '@/core/services/privacy_consent';
import { InAppWebView } from '@/core/utils/in_app_web_view';
import { AppLocalizations } from '@/l10n/app_localizations';
import { LinkText } from './link_text';
import './common_widgets.css';
import './privacy_dialog.css';

const log = AppLogger.tag('PrivacyDialog');

const USER_AGREEMENT_PATH = '/static-page/user-service-protocol.html';
const PRIVACY_POLICY_PATH = '/static-page/private-policy-protocol.html';

export interface PrivacyDialogProps {
  /** Runs "同意并继续"; the dialog shown by `show` closes itself afterwards. */
  onAgree: () => Promise<void>;
  onDisagree: () => void;
  onOpenLink: (url: string) => void;
}

function siteUrl(path: string): string {
  return `${BuildConfig.siteHost.replace(/\/+$/, '')}${path}`;
}

/** The first-start consent dialog. Neither a tap outside nor the back key closes it. */
export const PrivacyDialog = Object.assign(
  observer(function PrivacyDialog({ onAgree, onDisagree, onOpenLink }: PrivacyDialogProps) {
    const texts = AppLocalizations.of();
    const busy = useRef(false);
    return (
      <div className="privacy-dialog">
        <div role="heading" aria-level={2} className="privacy-dialog__title">
          {texts.privacyDialogTitle}
        </div>
        <div data-part="body" className="privacy-dialog__body">
          欢迎使用卢摩拉!为了更好地保护您的个人信息和隐私安全，请您仔细阅读
          <LinkText
            text="《用户协议》"
            url={siteUrl(USER_AGREEMENT_PATH)}
            onOpen={onOpenLink}
            className="privacy-dialog__link"
          />
          {' 和 '}
          <LinkText
            text="《隐私政策》"
            url={siteUrl(PRIVACY_POLICY_PATH)}
            onOpen={onOpenLink}
            className="privacy-dialog__link"
          />
          {' 的全部条款。\n'}
          我们将严格按照相关法律法规和政策要求，采取相应安全保护措施，保护您的个人信息安全。
        </div>
        <div className="privacy-dialog__buttons">
          <button
            type="button"
            className="app-pressable privacy-dialog__button privacy-dialog__button--agree"
            onClick={() => {
              // one agreement per dialog, however often it is tapped
              if (busy.current) return;
              busy.current = true;
              void onAgree().finally(() => (busy.current = false));
            }}
          >
            {texts.agreeAndContinue}
          </button>
          <button
            type="button"
            className="app-pressable privacy-dialog__button privacy-dialog__button--disagree"
            onClick={onDisagree}
          >
            {texts.disagreeAndExit}
          </button>
        </div>
      </div>
    );
  }),
  {
    /**
     * Shows the dialog until the user agrees (or the app is left). A link opens the in-app web
     * view over it; the dialog is still there when the page is closed.
     */
    show(): Promise<void> {
      let id = -1;
      const closed = DialogService.showCommonDialog(
        () => (
          <PrivacyDialog
            onAgree={async () => {
              await PrivacyDialog._handleAgree();
              // closing by id: a dialog opened on top meanwhile stays
              DialogService.closeDialog(id);
            }}
            onDisagree={() => void PrivacyDialog._handleDisagree()}
            onOpenLink={(url) => void PrivacyDialog._openWebView(url)}
          />
        ),
        { clickMaskDismiss: false, canBackDismiss: false },
      );
      id = DialogService.dialogs[DialogService.dialogs.length - 1]?.id ?? -1;
      return closed;
    },

    /** Stores the consent first, so that a failure of the start-up work never brings the dialog back. */
    _handleAgree(): Promise<void> {
      return PrivacyConsent.record(log);
    },

    /** Leaves the app; nothing is stored, so the dialog shows again on the next start. */
    async _handleDisagree(): Promise<void> {
      log.i('用户不同意隐私政策，退出应用');
      try {
        await App.exitApp();
      } catch (e) {
        log.w(`退出应用失败: ${String(e)}`);
      }
    },

    /** Opens the page in the in-app web view; settles when it is closed. */
    _openWebView(url: string): Promise<void> {
      return InAppWebView.open(url, log);
    },
  },
);
