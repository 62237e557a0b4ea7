import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { HomeController } from '@/features/home/controllers/home_controller';

export const HomePage = observer(function HomePage() {
  useController(HomeController);
  return (
    <>
      <CommonAppBar title="首页" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
