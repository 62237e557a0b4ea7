import { IonContent, IonIcon } from '@ionic/react';
import { desktopOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { WebLoginConfirmController } from '../controllers/web_login_confirm_controller';

/** "/login/web_confirm". */
export const WebLoginConfirmPage = observer(function WebLoginConfirmPage() {
  const controller = useController(WebLoginConfirmController);
  const busy = controller.confirming;
  return (
    <>
      <CommonAppBar title="扫码登录确认" />
      <IonContent>
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${dip(24)}px` }}
        >
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              style={{
                marginTop: dip(80),
                width: dip(120),
                height: dip(120),
                borderRadius: dip(16),
                background: AppColors.panel,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon
                icon={desktopOutline}
                style={{ fontSize: sip(64), color: AppColors.primary }}
                aria-hidden="true"
              />
            </div>
            <p
              style={{
                marginTop: dip(32),
                textAlign: 'center',
                whiteSpace: 'pre-line',
                fontSize: sip(16),
                lineHeight: 1.6,
                color: AppColors.text,
              }}
            >
              {'即将在电脑上登录系统\n请确认是否为本人操作'}
            </p>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dip(12), paddingBottom: dip(40) }}>
            <CommonButton height={dip(44)} onPressed={busy ? undefined : () => void controller.confirm()}>
              {busy ? '确认中...' : '确认登录'}
            </CommonButton>
            <CommonButton
              height={dip(44)}
              backgroundColor={AppColors.panel}
              foregroundColor={AppColors.textMedium}
              onPressed={busy ? undefined : () => controller.cancel()}
            >
              取消
            </CommonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
});
