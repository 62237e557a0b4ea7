import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CustomerSelectController } from '@/features/clue/select_customer/controllers/customer_select_controller';

export const CustomerSelectPage = observer(function CustomerSelectPage() {
  useController(CustomerSelectController);
  return (
    <>
      <CommonAppBar title="选择人员" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
