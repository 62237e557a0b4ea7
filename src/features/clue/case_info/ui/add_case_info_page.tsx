import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AddCaseInfoController } from '@/features/clue/case_info/controllers/add_case_info_controller';

export const AddCaseInfoPage = observer(function AddCaseInfoPage() {
  useController(AddCaseInfoController);
  return (
    <>
      <CommonAppBar title="案件详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
