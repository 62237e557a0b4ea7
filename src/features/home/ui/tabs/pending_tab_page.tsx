import { IonContent } from '@ionic/react';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import './pending_tab_page.css';

/** The page of a tab whose feature is not in the app yet. */
export function PendingTabPage({ title }: { title: string }) {
  return (
    <div className="ion-page" data-tab-page={title}>
      <CommonAppBar title={title} showBackButton={false} />
      <IonContent>
        <div className="pending-tab__text">该功能即将上线</div>
      </IonContent>
    </div>
  );
}
