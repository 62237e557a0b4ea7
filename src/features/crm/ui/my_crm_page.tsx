import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { MyCrmController } from '@/features/crm/controllers/my_crm_controller';

export const MyCrmPage = observer(function MyCrmPage() {
  useController(MyCrmController);
  return (
    <>
      <CommonAppBar title="CRM规则配置" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
