/*
 * Lays out the form for choosing a first login password and hands the work to a controller. Both
 * fields push their text into the controller as it changes and the page keeps no copy, so
 * submitting passes no values: the controller acts on what the fields gave it before. The way out
 * without a password is a confirm dialog, whose confirm handler ends in a logout instead of
 * letting the user on.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { PressableButton } from '@/core/widgets/pressable_button';
import { PasswordPageHeading, PasswordRule } from '@/features/login/ui/widgets/password_page_heading';
import { SetPasswordController } from '../controllers/set_password_controller';
import './set_password_page.css';
import { PasswordField } from '@/features/login/ui/widgets/password_field';

/** "/set-password": opened by the home shell with the stack cleared. */
export const SetPasswordPage = observer(function SetPasswordPage() {
  const controller = useController(SetPasswordController);
  const askSkip = () =>
    void DialogService.showConfirmDialog(
      '暂不设置密码',
      () => {
        // The dialog goes first: the logout is started without being awaited, so nothing here
        // would close the dialog once it finishes or fails.
        DialogService.dismissDialog();
        void controller.skipAndLogout();
      },
      {
        content: '暂不设置将退出登录，是否继续？',
        cancelText: '取消',
        confirmText: '退出登录',
        clickMaskDismiss: true,
      },
    );
  // Back goes through the wrapper because no page lies beneath this one; 1000 ms is the window for
  // the second press the message asks for.
  return (
    <DoubleBackExitWrapper enabled windowMs={1000} message="再按一次退出应用">
      <IonContent>
        <div className="set-password">
          <PasswordPageHeading title="设置密码" intro="初次登录请先设置登录密码" />
          <PasswordField
            name="password"
            hintText="请输入密码"
            label="密码"
            autoComplete="new-password"
            onChanged={(text) => controller.setPassword(text)}
          />
          <PasswordField
            name="confirmPassword"
            hintText="请再次输入密码"
            label="确认密码"
            autoComplete="new-password"
            onChanged={(text) => controller.setConfirmPassword(text)}
          />
          <PasswordRule text="密码需要8-12位，包含字母和数字" />
          <CommonButton height={dip(48)} radius={dip(24)} onPressed={() => void controller.submitPassword()}>
            <span className="set-password__submit">确定</span>
          </CommonButton>
          <div className="set-password__skip-row">
            <PressableButton className="set-password__skip" onClick={askSkip}>
              暂不设置
            </PressableButton>
          </div>
        </div>
      </IonContent>
    </DoubleBackExitWrapper>
  );
});
