import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { WebLoginConfirmController } from '../controllers/web_login_confirm_controller';

export const WebLoginConfirmPage = observer(function WebLoginConfirmPage() {
  useController(WebLoginConfirmController);
  return (
    <>
      <CommonAppBar title="扫码登录确认" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
