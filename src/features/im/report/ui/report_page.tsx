import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ReportController } from '@/features/im/report/controllers/report_controller';

export const ReportPage = observer(function ReportPage() {
  useController(ReportController);
  return (
    <>
      <CommonAppBar title="举报" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
