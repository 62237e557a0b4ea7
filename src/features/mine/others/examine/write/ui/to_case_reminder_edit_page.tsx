import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const ToCaseReminderEditPage = observer(function ToCaseReminderEditPage() {
  return (
    <>
      <CommonAppBar title="尾款催收提醒" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
