import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const PersonalCreateProjectFinancePage = observer(function PersonalCreateProjectFinancePage() {
  return (
    <>
      <CommonAppBar title="补充财务信息" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
