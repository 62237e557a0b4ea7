import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';

export const ChatPage = observer(function ChatPage() {
  return (
    <>
      <CommonAppBar title="聊天" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
