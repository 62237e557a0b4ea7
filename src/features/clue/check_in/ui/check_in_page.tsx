import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CheckInController } from '@/features/clue/check_in/controllers/check_in_controller';

export const CheckInPage = observer(function CheckInPage() {
  useController(CheckInController);
  return (
    <>
      <CommonAppBar title="签到" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
