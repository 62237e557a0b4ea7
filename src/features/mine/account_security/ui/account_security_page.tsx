import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AccountSecurityController } from '@/features/mine/account_security/controllers/account_security_controller';

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  useController(AccountSecurityController);
  return (
    <>
      <CommonAppBar title="账户安全" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
