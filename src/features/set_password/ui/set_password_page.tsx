import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { SetPasswordController } from '@/features/set_password/controllers/set_password_controller';

export const SetPasswordPage = observer(function SetPasswordPage() {
  useController(SetPasswordController);
  return (
    <>
      <CommonAppBar title="设置密码" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
