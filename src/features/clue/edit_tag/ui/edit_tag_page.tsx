import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { EditTagController } from '@/features/clue/edit_tag/controllers/edit_tag_controller';

export const EditTagPage = observer(function EditTagPage() {
  useController(EditTagController);
  return (
    <>
      <CommonAppBar title="编辑标签" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
