import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CauseActionSelectCateController } from '@/features/clue/cause_action/controllers/cause_action_select_cate_controller';

export const CauseActionSelectCatePage = observer(function CauseActionSelectCatePage() {
  useController(CauseActionSelectCateController);
  return (
    <>
      <CommonAppBar title="选择案由" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
