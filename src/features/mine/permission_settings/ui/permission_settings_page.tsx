import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { PermissionSettingsController } from '@/features/mine/permission_settings/controllers/permission_settings_controller';

export const PermissionSettingsPage = observer(function PermissionSettingsPage() {
  useController(PermissionSettingsController);
  return (
    <>
      <CommonAppBar title="权限设置" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
