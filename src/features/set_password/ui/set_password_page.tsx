import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonEditText } from '@/core/widgets/common_edit_text';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { SetPasswordController } from '../controllers/set_password_controller';

/** "/set-password": opened by the home shell with the stack cleared. */
export const SetPasswordPage = observer(function SetPasswordPage() {
  const controller = useController(SetPasswordController);
  const askSkip = () =>
    void DialogService.showConfirmDialog(
      '暂不设置密码',
      () => {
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
  return (
    <DoubleBackExitWrapper enabled windowMs={1000} message="再按一次退出应用">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: `calc(${dip(56)}px + env(safe-area-inset-top)) ${dip(32)}px ${dip(40)}px`,
          }}
        >
          <h1 style={{ margin: 0, fontSize: sip(26), fontWeight: 700, color: AppColors.text }}>设置密码</h1>
          <p style={{ margin: `${dip(8)}px 0 ${dip(36)}px`, fontSize: sip(14), color: AppColors.textMedium }}>
            初次登录请先设置登录密码
          </p>
          <CommonEditText
            name="password"
            keyboardType="visiblePassword"
            hintText="请输入密码"
            label="密码"
            isPassword
            autoComplete="new-password"
            onChanged={(text) => controller.setPassword(text)}
          />
          <CommonEditText
            name="confirmPassword"
            keyboardType="visiblePassword"
            hintText="请再次输入密码"
            label="确认密码"
            isPassword
            autoComplete="new-password"
            onChanged={(text) => controller.setConfirmPassword(text)}
          />
          <p
            style={{
              margin: `${dip(12)}px 0 ${dip(40)}px`,
              fontSize: sip(12),
              color: AppColors.textSecondary,
            }}
          >
            密码需要8-12位，包含字母和数字
          </p>
          <CommonButton height={dip(48)} radius={dip(24)} onPressed={() => void controller.submitPassword()}>
            <span style={{ fontSize: sip(16), fontWeight: 500 }}>确定</span>
          </CommonButton>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dip(16) }}>
            <button
              type="button"
              className="app-pressable"
              onClick={askSkip}
              style={{
                border: 'none',
                background: 'transparent',
                padding: dip(8),
                fontSize: sip(14),
                color: AppColors.textSecondary,
                fontFamily: 'inherit',
              }}
            >
              暂不设置
            </button>
          </div>
        </div>
      </IonContent>
    </DoubleBackExitWrapper>
  );
});
