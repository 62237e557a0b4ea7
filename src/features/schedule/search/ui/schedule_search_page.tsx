import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ScheduleSearchController } from '@/features/schedule/search/controllers/schedule_search_controller';

export const ScheduleSearchPage = observer(function ScheduleSearchPage() {
  useController(ScheduleSearchController);
  return (
    <>
      <CommonAppBar title="搜索日程" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
