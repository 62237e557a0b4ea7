/*
 * Draws the agreement tick with its sentence and three links. The parent owns the state: a tap on
 * the box or the words calls `onToggle`, and the tick changes when the parent passes a new
 * `checked`. A tap on a link opens the agreement instead.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { openAgreementPage } from './open_agreement_page';
import './agreement_check_row.css';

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
        // The link lies inside the span whose click toggles the tick, so the event must not bubble
        // up to it; `preventDefault` above stops the browser from following `href` and leaving the
        // app.
        e.stopPropagation();
        // Not awaited: the promise settles only when the agreement page is closed.
        void openAgreementPage(url);
      }}
      className="agreement-row__link"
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
    <div className="agreement-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议、隐私政策和支付协议"
        onClick={onToggle}
        className={checked ? 'agreement-row__box agreement-row__box--checked' : 'agreement-row__box'}
      >
        {checked && <IonIcon icon={checkmark} className="agreement-row__tick" aria-hidden="true" />}
      </button>
      <span onClick={onToggle} className="agreement-row__text">
        我已阅读并同意
        <Agreement text="《卢摩拉用户协议》" url={userProtocolUrl} />、
        <Agreement text="《隐私政策》" url={privacyProtocolUrl} />和
        <Agreement text="《支付协议》" url={paymentProtocolUrl} />
      </span>
    </div>
  );
}
