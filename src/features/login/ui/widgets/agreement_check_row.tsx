import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { openAgreementPage } from './open_agreement_page';

export interface AgreementCheckRowProps {
  checked: boolean;
  onToggle: () => void;
  userProtocolUrl: string;
  privacyProtocolUrl: string;
  paymentProtocolUrl: string;
}

function Agreement({ text, url }: { text: string; url: string }) {
  return (
    <a
      href={url}
      role="link"
      onClick={(e) => {
        // a link opens its page and leaves the tick as it is
        e.preventDefault();
        e.stopPropagation();
        void openAgreementPage(url);
      }}
      style={{ color: AppColors.primary, textDecoration: 'none' }}
    >
      {text}
    </a>
  );
}

/** The agreement tick at the bottom of the login: the box and the plain words toggle it. */
export function AgreementCheckRow({
  checked,
  onToggle,
  userProtocolUrl,
  privacyProtocolUrl,
  paymentProtocolUrl,
}: AgreementCheckRowProps) {
  return (
    <div
      style={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: dip(6),
        padding: `${dip(12)}px ${dip(20)}px calc(${dip(16)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议、隐私政策和支付协议"
        onClick={onToggle}
        style={{
          flex: '0 0 auto',
          width: dip(16),
          height: dip(16),
          marginTop: dip(1),
          padding: 0,
          borderRadius: '50%',
          border: checked ? 'none' : `1px solid ${AppColors.textSecondary}`,
          background: checked ? AppColors.primary : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
        }}
      >
        {checked && <IonIcon icon={checkmark} style={{ fontSize: sip(12) }} aria-hidden="true" />}
      </button>
      <span
        onClick={onToggle}
        style={{ fontSize: sip(12), lineHeight: 1.5, color: AppColors.textSecondary, cursor: 'default' }}
      >
        我已阅读并同意
        <Agreement text="《卢摩拉用户协议》" url={userProtocolUrl} />、
        <Agreement text="《隐私政策》" url={privacyProtocolUrl} />和
        <Agreement text="《支付协议》" url={paymentProtocolUrl} />
      </span>
    </div>
  );
}
