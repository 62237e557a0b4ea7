import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const CreateFollowRecordPage = observer(function CreateFollowRecordPage() {
  return (
    <>
      <CommonAppBar title="新建跟进记录" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
