import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CaseApprovalDetailController } from '@/features/case/detail/controllers/case_approval_detail_controller';

export const CaseApprovalDetailPage = observer(function CaseApprovalDetailPage() {
  useController(CaseApprovalDetailController);
  return (
    <>
      <CommonAppBar title="审批详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
