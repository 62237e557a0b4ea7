import { IonContent } from '@ionic/react';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonEditText } from '@/core/widgets/common_edit_text';
import { PhoneNumberField } from '@/features/login/ui/widgets/phone_number_field';
import { SmsCodeField } from '@/features/login/ui/widgets/sms_code_field';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

/** "/forgot-password": the back key returns to the login. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordController);
  const enabled = controller.canSubmit && !controller.isSubmitting;
  return (
    <IonContent>
      <div
        style={{
          padding: `calc(${dip(56)}px + env(safe-area-inset-top)) ${dip(32)}px ${dip(100)}px`,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sip(26), fontWeight: 700, color: AppColors.text }}>找回密码</h1>
        <p style={{ margin: `${dip(8)}px 0 ${dip(36)}px`, fontSize: sip(14), color: AppColors.textMedium }}>
          通过验证码验证身份
        </p>
        <PhoneNumberField onChanged={(text) => controller.setPhoneNumber(text)} />
        <SmsCodeField
          onChanged={(text) => controller.setVerificationCode(text)}
          canSend={controller.canSendCode}
          countingDown={controller.isCountingDown}
          countdownValue={controller.countdownValue}
          onSend={() => void controller.sendVerificationCode()}
        />
        <CommonEditText
          name="newPassword"
          keyboardType="visiblePassword"
          hintText="请输入新密码"
          isPassword
          autoComplete="new-password"
          maxLength={controller.maxPasswordLength}
          onChanged={(text) => controller.setNewPassword(text)}
        />
        <p
          style={{ margin: `${dip(12)}px 0 ${dip(40)}px`, fontSize: sip(12), color: AppColors.textSecondary }}
        >
          {controller.passwordRuleText}
        </p>
        <CommonButton
          height={dip(48)}
          radius={dip(24)}
          backgroundColor={enabled ? AppColors.primary : AppColors.textDisabled}
          onPressed={enabled ? () => void controller.submitResetPassword() : undefined}
        >
          {controller.isSubmitting ? (
            <IonSpinner
              name="crescent"
              aria-label="提交中"
              style={{ color: AppColors.white, width: dip(20), height: dip(20) }}
            />
          ) : (
            <span style={{ fontSize: sip(16), fontWeight: 500 }}>确定</span>
          )}
        </CommonButton>
      </div>
    </IonContent>
  );
});
