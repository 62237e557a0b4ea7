/*
 * Tells the person that the page does not exist and offers a button back to the home page. The
 * texts are fixed and no controller is read here, so the button's navigation is the only action.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ionic/ion_button';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { appNavigator } from '@/core/navigation/app_navigator';
import './not_found_page.css';

/**
 * Stands outside the component because it needs nothing from it; the navigation's result is not
 * awaited.
 */
function goHome(): void {
  void appNavigator.offAllNamed('/home');
}

export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <>
      <CommonAppBar title="页面未找到" />
      <IonContent>
        <div className="not-found">
          <div className="not-found__code">404</div>
          <IonIcon icon={alertCircleOutline} color="danger" aria-hidden="true" className="not-found__icon" />
          <div className="not-found__title">抱歉，页面未找到</div>
          <div className="not-found__hint">页面可能已被移除或链接有误</div>
          <IonButton className="not-found__home" onClick={goHome}>
            返回首页
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
