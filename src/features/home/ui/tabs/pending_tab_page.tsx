import { IonContent } from '@ionic/react';
import { AppColors } from '@/core/theme/app_theme';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { dip, sip } from '@/core/utils/screen';

/** The page of a tab whose feature is not in the app yet. */
export function PendingTabPage({ title }: { title: string }) {
  return (
    <div className="ion-page" data-tab-page={title}>
      <CommonAppBar title={title} showBackButton={false} />
      <IonContent>
        <div
          style={{
            paddingTop: dip(120),
            textAlign: 'center',
            fontSize: sip(14),
            color: AppColors.textSecondary,
          }}
        >
          该功能即将上线
        </div>
      </IonContent>
    </div>
  );
}
