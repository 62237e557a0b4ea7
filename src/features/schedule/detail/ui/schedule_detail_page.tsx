import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ScheduleDetailController } from '@/features/schedule/detail/controllers/schedule_detail_controller';

export const ScheduleDetailPage = observer(function ScheduleDetailPage() {
  useController(ScheduleDetailController);
  return (
    <>
      <CommonAppBar title="日程详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
