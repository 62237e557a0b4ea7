import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CauseActionSelectedLookController } from '@/features/clue/cause_action/controllers/cause_action_selected_look_controller';

export const CauseActionSelectedLookPage = observer(function CauseActionSelectedLookPage() {
  useController(CauseActionSelectedLookController);
  return (
    <>
      <CommonAppBar title="已选择" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
