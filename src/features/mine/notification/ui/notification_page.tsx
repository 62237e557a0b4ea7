import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { NotificationController } from '@/features/mine/notification/controllers/notification_controller';

export const NotificationPage = observer(function NotificationPage() {
  useController(NotificationController);
  return (
    <>
      <CommonAppBar title="消息通知" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
