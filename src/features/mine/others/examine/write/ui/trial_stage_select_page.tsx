import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { TrialStageSelectController } from '@/features/mine/others/examine/write/controllers/trial_stage_select_controller';

export const TrialStageSelectPage = observer(function TrialStageSelectPage() {
  useController(TrialStageSelectController);
  return (
    <>
      <CommonAppBar title="选择代理审级" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
