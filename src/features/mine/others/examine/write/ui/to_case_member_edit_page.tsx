import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const ToCaseMemberEditPage = observer(function ToCaseMemberEditPage() {
  return (
    <>
      <CommonAppBar title="编辑案件成员" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
