import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CaseFileLookController } from '@/features/schedule/case_file_look/controllers/case_file_look_controller';

export const CaseFileLookPage = observer(function CaseFileLookPage() {
  useController(CaseFileLookController);
  return (
    <>
      <CommonAppBar title="案件文件" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
