/*
 * Shows a title bar and a fixed text saying the feature is coming soon. The controller is asked
 * for by the same class the binding registers, and nothing drawn depends on it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CreateProjectController } from '@/features/approval/create_project/controllers/create_project_controller';

export const CreateProjectPage = observer(function CreateProjectPage() {
  useController(CreateProjectController);
  return (
    <>
      <CommonAppBar title="创建收费咨询" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
