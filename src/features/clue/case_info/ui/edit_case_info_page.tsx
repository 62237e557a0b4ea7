import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { EditCaseInfoController } from '@/features/clue/case_info/controllers/edit_case_info_controller';

export const EditCaseInfoPage = observer(function EditCaseInfoPage() {
  useController(EditCaseInfoController);
  return (
    <>
      <CommonAppBar title="编辑案情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
