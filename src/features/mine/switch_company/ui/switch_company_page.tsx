import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { SwitchCompanyController } from '@/features/mine/switch_company/controllers/switch_company_controller';

export const SwitchCompanyPage = observer(function SwitchCompanyPage() {
  useController(SwitchCompanyController);
  return (
    <>
      <CommonAppBar title="切换律所" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
