import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const GuidePage = observer(function GuidePage() {
  return (
    <>
      <CommonAppBar title="欢迎使用" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
