import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CaseDetailController } from '@/features/case/detail/controllers/case_detail_controller';

export const CaseDetailPage = observer(function CaseDetailPage() {
  useController(CaseDetailController);
  return (
    <>
      <CommonAppBar title="案件详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
