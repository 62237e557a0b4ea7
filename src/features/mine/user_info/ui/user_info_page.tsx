import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { UserInfoController } from '@/features/mine/user_info/controllers/user_info_controller';

export const UserInfoPage = observer(function UserInfoPage() {
  useController(UserInfoController);
  return (
    <>
      <CommonAppBar title="个人信息" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
