import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { PresentBillController } from '@/features/case/detail/controllers/present_bill_controller';

export const PresentBillPage = observer(function PresentBillPage() {
  useController(PresentBillController);
  return (
    <>
      <CommonAppBar title="报账" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
