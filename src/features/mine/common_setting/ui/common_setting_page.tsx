import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CommonSettingController } from '@/features/mine/common_setting/controllers/common_setting_controller';

export const CommonSettingPage = observer(function CommonSettingPage() {
  useController(CommonSettingController);
  return (
    <>
      <CommonAppBar title="通用设置" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
