import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { RelatedPersonEditController } from '@/features/mine/others/examine/write/controllers/related_person_edit_controller';

export const RelatedPersonEditPage = observer(function RelatedPersonEditPage() {
  useController(RelatedPersonEditController);
  return (
    <>
      <CommonAppBar title="当事人信息" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
