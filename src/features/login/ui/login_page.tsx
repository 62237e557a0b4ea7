import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { LoginController } from '../controllers/login_controller';

export interface LoginPageProps {
  /** Whether the page offers going back (opened over another page that needs a login). */
  canGoBack: boolean;
}

export const LoginPage = observer(function LoginPage({ canGoBack }: LoginPageProps) {
  useController(LoginController);
  return (
    <>
      <CommonAppBar title="登录" showBackButton={canGoBack} />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
