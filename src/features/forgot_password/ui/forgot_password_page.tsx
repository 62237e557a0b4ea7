import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ForgotPasswordController } from '@/features/forgot_password/controllers/forgot_password_controller';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  useController(ForgotPasswordController);
  return (
    <>
      <CommonAppBar title="找回密码" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
