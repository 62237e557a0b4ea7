import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ExamineDetailController } from '@/features/mine/others/examine/examine_detail/controllers/examine_detail_controller';

export const ExamineDetailPage = observer(function ExamineDetailPage() {
  useController(ExamineDetailController);
  return (
    <>
      <CommonAppBar title="审批详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
