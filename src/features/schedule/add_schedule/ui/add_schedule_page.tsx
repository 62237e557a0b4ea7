import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AddScheduleController } from '@/features/schedule/add_schedule/controllers/add_schedule_controller';

export const AddSchedulePage = observer(function AddSchedulePage() {
  useController(AddScheduleController);
  return (
    <>
      <CommonAppBar title="新建日程" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
