import { IonContent } from '@ionic/react';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { PasswordPageHeading, PasswordRule } from '@/features/login/ui/widgets/password_page_heading';
import { PhoneNumberField } from '@/features/login/ui/widgets/phone_number_field';
import { FormSmsCodeField } from '@/features/login/ui/widgets/form_sms_code_field';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import './forgot_password_page.css';
import { PasswordField } from '@/features/login/ui/widgets/password_field';

/** "/forgot-password": the back key returns to the login. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordController);
  const enabled = controller.canSubmit && !controller.isSubmitting;
  return (
    <IonContent>
      <div className="forgot-password">
        <PasswordPageHeading title="找回密码" intro="通过验证码验证身份" />
        <PhoneNumberField onChanged={(text) => controller.setPhoneNumber(text)} />
        <FormSmsCodeField form={controller} />
        <PasswordField
          name="newPassword"
          hintText="请输入新密码"
          label="新密码"
          autoComplete="new-password"
          maxLength={controller.maxPasswordLength}
          onChanged={(text) => controller.setNewPassword(text)}
        />
        <PasswordRule text={controller.passwordRuleText} />
        <CommonButton
          height={dip(48)}
          radius={dip(24)}
          backgroundColor={enabled ? AppColors.primary : AppColors.textDisabled}
          onPressed={enabled ? () => void controller.submitResetPassword() : undefined}
        >
          {controller.isSubmitting ? (
            <IonSpinner name="crescent" aria-label="提交中" className="forgot-password__spinner" />
          ) : (
            <span className="forgot-password__submit">确定</span>
          )}
        </CommonButton>
      </div>
    </IonContent>
  );
});
