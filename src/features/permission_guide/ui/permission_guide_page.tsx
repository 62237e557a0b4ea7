import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { PermissionGuideController } from '../controllers/permission_guide_controller';

export const PermissionGuidePage = observer(function PermissionGuidePage() {
  useController(PermissionGuideController);
  return (
    <>
      <CommonAppBar title="权限说明" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
