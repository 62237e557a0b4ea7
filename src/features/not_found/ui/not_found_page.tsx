import type { CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ionic/ion_button';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { appNavigator } from '@/core/navigation/app_navigator';
import { dip, sip } from '@/core/utils/screen';
import { AppColors, AppTheme } from '@/core/theme/app_theme';

function goHome(): void {
  void appNavigator.offAllNamed('/home');
}

export const NotFoundPage = observer(function NotFoundPage() {
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '100%',
    padding: dip(24),
    textAlign: 'center',
  };
  return (
    <>
      <CommonAppBar title="页面未找到" />
      <IonContent>
        <div style={column}>
          <div style={{ fontSize: sip(72), fontWeight: 700, lineHeight: 1, color: AppColors.destructive }}>
            404
          </div>
          <IonIcon
            icon={alertCircleOutline}
            color="danger"
            aria-hidden="true"
            style={{ fontSize: dip(64), marginTop: dip(16) }}
          />
          <div style={{ ...AppTheme.textTheme.titleMedium, fontSize: sip(15), marginTop: dip(16) }}>
            抱歉，页面未找到
          </div>
          <div style={{ marginTop: dip(8), fontSize: sip(14), color: AppColors.textSecondary }}>
            页面可能已被移除或链接有误
          </div>
          <IonButton style={{ marginTop: dip(32), fontSize: sip(16) }} onClick={goHome}>
            返回首页
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
