import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CommonAppBarStyles } from '@/core/widgets/common_app_bar_styles';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonEditText } from '@/core/widgets/common_edit_text';
import { LoginController } from '../controllers/login_controller';
import { AgreementCheckRow } from './widgets/agreement_check_row';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { PhoneNumberField } from './widgets/phone_number_field';
import { SmsCodeField } from './widgets/sms_code_field';
import './login_page.css';

const ASSETS = `${import.meta.env.BASE_URL}assets`;
const BACKGROUND_IMAGE = `${ASSETS}/images/img_login_bg.png`;
const LOGO_IMAGE = `${ASSETS}/launcher/ic_logo.png`;
const FORGOT_PASSWORD_ROUTE = '/forgot-password';

export interface LoginPageProps {
  /** Opened over a page that needs a login: an app bar with a back arrow, no double-back guard. */
  canGoBack: boolean;
}

/** "/login". */
export const LoginPage = observer(function LoginPage({ canGoBack }: LoginPageProps) {
  return (
    <DoubleBackExitWrapper enabled={!canGoBack} windowMs={1000} message="再按一次退出应用">
      <LoginPageContent canGoBack={canGoBack} />
    </DoubleBackExitWrapper>
  );
});

const LoginPageContent = observer(function LoginPageContent({ canGoBack }: LoginPageProps) {
  const controller = useController(LoginController);
  const codeMode = controller.isVerificationCodeMode;
  const pageStyle = {
    '--login-page-fill': AppColors.white,
    backgroundImage: `url("${BACKGROUND_IMAGE}")`,
  } as CSSProperties;

  return (
    <div className="login-page" style={pageStyle}>
      {canGoBack && CommonAppBarStyles.transparentStyle()}
      <div className="login-page__scroll">
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dip(8)}px ${dip(12)}px 0` }}>
          <button
            type="button"
            className="app-pressable"
            onClick={() => controller.switchLoginMode()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: dip(8),
              fontSize: sip(15),
              color: AppColors.text,
              fontFamily: 'inherit',
            }}
          >
            <span key={controller.switchButtonText} className="login-page__switch-label">
              {controller.switchButtonText}
            </span>
          </button>
        </div>

        <div style={{ padding: `${dip(24)}px ${dip(32)}px ${dip(100)}px` }}>
          <div
            style={{
              width: dip(64),
              height: dip(64),
              borderRadius: dip(16),
              background: AppColors.white,
              boxShadow: '0 4px 16px rgba(24, 144, 255, 0.15)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <img src={LOGO_IMAGE} alt="" width={dip(48)} height={dip(48)} />
          </div>
          <h1
            style={{ margin: `${dip(20)}px 0 0`, fontSize: sip(26), fontWeight: 700, color: AppColors.text }}
          >
            卢摩拉
          </h1>
          <p style={{ margin: `${dip(8)}px 0 ${dip(36)}px`, fontSize: sip(14), color: AppColors.textMedium }}>
            一站式律所解决方案，律师办案新选择！
          </p>

          <PhoneNumberField onChanged={(text) => controller.setPhoneNumber(text)} />

          {/* keyed by mode: the field that comes in starts empty */}
          <div key={codeMode ? 'code' : 'password'} className="login-page__mode-area">
            {codeMode ? (
              <SmsCodeField
                onChanged={(text) => controller.setVerificationCode(text)}
                canSend={controller.canSendCode}
                countingDown={controller.isCountingDown}
                countdownValue={controller.countdownValue}
                onSend={() => void controller.sendVerificationCode()}
                onSubmitted={() => void controller.handlePhoneLoginSubmit()}
              />
            ) : (
              <>
                <CommonEditText
                  name="password"
                  keyboardType="visiblePassword"
                  hintText="请输入密码"
                  label="密码"
                  isPassword
                  onChanged={(text) => controller.setPassword(text)}
                  onSubmitted={() => void controller.handlePhoneLoginSubmit()}
                />
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <button
                    type="button"
                    className="app-pressable"
                    onClick={() => void appNavigator.toNamed(FORGOT_PASSWORD_ROUTE)}
                    style={{
                      border: 'none',
                      background: 'transparent',
                      padding: `${dip(12)}px 0`,
                      fontSize: sip(13),
                      color: AppColors.textMedium,
                      fontFamily: 'inherit',
                    }}
                  >
                    忘记密码
                  </button>
                </div>
              </>
            )}
          </div>

          <div style={{ marginTop: dip(codeMode ? 40 : 16) }}>
            <CommonButton
              height={dip(48)}
              radius={dip(24)}
              onPressed={() => void controller.handlePhoneLoginSubmit()}
            >
              <span style={{ fontSize: sip(16), fontWeight: 500 }}>登录</span>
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
