import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CaseSelectController } from '@/features/mine/others/examine/case_select/controllers/case_select_controller';

export const CaseSelectPage = observer(function CaseSelectPage() {
  useController(CaseSelectController);
  return (
    <>
      <CommonAppBar title="选择案件" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
