import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { SettingsController } from '@/features/mine/settings/controllers/settings_controller';

export const SettingsPage = observer(function SettingsPage() {
  useController(SettingsController);
  return (
    <>
      <CommonAppBar title="设置" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
