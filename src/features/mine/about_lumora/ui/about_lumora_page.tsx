import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AboutLumoraController } from '@/features/mine/about_lumora/controllers/about_lumora_controller';

export const AboutLumoraPage = observer(function AboutLumoraPage() {
  useController(AboutLumoraController);
  return (
    <>
      <CommonAppBar title="关于卢摩拉" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
