import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ClueDetailController } from '@/features/clue/detail/controllers/clue_detail_controller';

export const ClueDetailPage = observer(function ClueDetailPage() {
  useController(ClueDetailController);
  return (
    <>
      <CommonAppBar title="线索详情" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
