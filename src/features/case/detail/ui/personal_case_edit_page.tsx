import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { PersonalCaseEditController } from '@/features/case/detail/controllers/personal_case_edit_controller';

export const PersonalCaseEditPage = observer(function PersonalCaseEditPage() {
  useController(PersonalCaseEditController);
  return (
    <>
      <CommonAppBar title="编辑项目" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
