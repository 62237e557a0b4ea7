import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';

export const MemberCommissionEditPage = observer(function MemberCommissionEditPage() {
  useController(MemberCommissionController);
  return (
    <>
      <CommonAppBar title="编辑成员分成" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
