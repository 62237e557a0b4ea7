import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { PersonalCreateProjectController } from '@/features/case/personal_create_project/controllers/personal_create_project_controller';

export const PersonalCreateProjectPage = observer(function PersonalCreateProjectPage() {
  useController(PersonalCreateProjectController);
  return (
    <>
      <CommonAppBar title="新建项目" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
