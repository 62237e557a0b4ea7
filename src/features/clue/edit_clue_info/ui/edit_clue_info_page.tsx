import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { EditClueInfoController } from '@/features/clue/edit_clue_info/controllers/edit_clue_info_controller';

export const EditClueInfoPage = observer(function EditClueInfoPage() {
  useController(EditClueInfoController);
  return (
    <>
      <CommonAppBar title="编辑信息" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
