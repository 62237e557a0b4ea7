import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { WriteFollowUpController } from '@/features/clue/follow_up/controllers/write_follow_up_controller';

export const WriteFollowUpPage = observer(function WriteFollowUpPage() {
  useController(WriteFollowUpController);
  return (
    <>
      <CommonAppBar title="写跟进" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
