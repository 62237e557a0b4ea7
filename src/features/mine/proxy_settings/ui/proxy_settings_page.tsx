import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { ProxySettingsController } from '@/features/mine/proxy_settings/controllers/proxy_settings_controller';

export const ProxySettingsPage = observer(function ProxySettingsPage() {
  useController(ProxySettingsController);
  return (
    <>
      <CommonAppBar title="代理设置" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
