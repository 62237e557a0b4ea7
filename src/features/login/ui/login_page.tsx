/*
 * Renders the login screen and passes what the user does to one `LoginController`. The fields
 * report their text to it, and the observed page draws the mode, the agreement tick and the
 * countdown from its state. Enter in the second field and the login button both end in
 * `handlePhoneLoginSubmit`, so both ways of submitting follow the same path. An outer component
 * adds the exit guard when there is no page to return to.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBarStyles } from '@/core/widgets/common_app_bar_styles';
import { CommonButton } from '@/core/widgets/common_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { LoginController } from '../controllers/login_controller';
import { AgreementCheckRow } from './widgets/agreement_check_row';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { PhoneNumberField } from './widgets/phone_number_field';
import { FormSmsCodeField } from './widgets/form_sms_code_field';
import './login_page.css';
import { PasswordField } from './widgets/password_field';

/**
 * No slash is put after the base, so the configured base has to end in one: "/app/" gives
 * "/app/assets".
 */
const ASSETS = `${import.meta.env.BASE_URL}assets`;
const BACKGROUND_IMAGE = `${ASSETS}/images/img_login_bg.png`;
const LOGO_IMAGE = `${ASSETS}/launcher/ic_logo.png`;
const FORGOT_PASSWORD_ROUTE = '/forgot-password';

/**
 * The login route derives the flag by comparing its `can_goback` parameter with the text "true"; a
 * missing parameter or any other text gives false, and so the guarded form without an app bar.
 */
export interface LoginPageProps {
  /** Opened over a page that needs a login: an app bar with a back arrow, no double-back guard. */
  canGoBack: boolean;
}

/** "/login". */
export const LoginPage = observer(function LoginPage({ canGoBack }: LoginPageProps) {
  // The guard is the reverse of `canGoBack`: opened as the first page, a back press asks for a
  // second one within 1000 ms before the app exits; opened over another page, back simply returns
  // there.
  return (
    <DoubleBackExitWrapper enabled={!canGoBack} windowMs={1000} message="再按一次退出应用">
      <LoginPageContent canGoBack={canGoBack} />
    </DoubleBackExitWrapper>
  );
});

/**
 * Holds the controller for the whole form. The phone field lies outside the keyed area, so it
 * stays mounted, with its text, when the mode changes; the code or password field is replaced.
 */
const LoginPageContent = observer(function LoginPageContent({ canGoBack }: LoginPageProps) {
  const controller = useController(LoginController);
  // Read once per render so that the area's key, the field shown and the submit button's class
  // cannot disagree. The forgotten-password link belongs to the password branch and disappears
  // with it.
  const codeMode = controller.isVerificationCodeMode;
  // The quotes keep the CSS `url()` valid if the base path holds spaces or brackets.
  const pageStyle: CSSProperties = { backgroundImage: `url("${BACKGROUND_IMAGE}")` };

  // The agreement row stands after the scrolling area, not in it, so it does not scroll with the
  // form. Its toggle sends the negated current value, since the controller takes the new state
  // rather than a flip.
  return (
    <div className="app-column login-page" style={pageStyle}>
      {canGoBack && CommonAppBarStyles.transparentStyle()}
      <div className="login-page__scroll">
        <div className="login-page__switch-row">
          <PressableButton className="login-page__switch" onClick={() => controller.switchLoginMode()}>
            <span key={controller.switchButtonText} className="login-page__switch-label">
              {controller.switchButtonText}
            </span>
          </PressableButton>
        </div>

        <div className="login-page__body">
          <div className="app-centre login-page__logo">
            <img src={LOGO_IMAGE} alt="" width={dip(48)} height={dip(48)} />
          </div>
          <h1 className="login-page__title">卢摩拉</h1>
          <p className="login-page__slogan">一站式律所解决方案，律师办案新选择！</p>

          <PhoneNumberField onChanged={(text) => controller.setPhoneNumber(text)} />

          {/* keyed by mode: the field that comes in starts empty */}
          <div key={codeMode ? 'code' : 'password'} className="login-page__mode-area">
            {codeMode ? (
              <FormSmsCodeField
                form={controller}
                onSubmitted={() => void controller.handlePhoneLoginSubmit()}
              />
            ) : (
              <>
                <PasswordField
                  name="password"
                  hintText="请输入密码"
                  label="密码"
                  onChanged={(text) => controller.setPassword(text)}
                  onSubmitted={() => void controller.handlePhoneLoginSubmit()}
                />
                <div className="login-page__forgot-row">
                  <PressableButton
                    className="login-page__forgot"
                    onClick={() => void appNavigator.toNamed(FORGOT_PASSWORD_ROUTE)}
                  >
                    忘记密码
                  </PressableButton>
                </div>
              </>
            )}
          </div>

          <div className={codeMode ? 'login-page__submit login-page__submit--code' : 'login-page__submit'}>
            <CommonButton
              height={dip(48)}
              radius={dip(24)}
              onPressed={() => void controller.handlePhoneLoginSubmit()}
            >
              <span className="login-page__submit-label">登录</span>
            </CommonButton>
          </div>
        </div>
      </div>

      <AgreementCheckRow
        checked={controller.isAgreementChecked}
        onToggle={() => controller.setAgreementChecked(!controller.isAgreementChecked)}
        userProtocolUrl={controller.getUserProtocolUrl()}
        privacyProtocolUrl={controller.getPrivacyProtocolUrl()}
        paymentProtocolUrl={controller.getPaymentProtocolUrl()}
      />
    </div>
  );
});
