import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { UserProfileController } from '@/features/im/user_profile/controllers/user_profile_controller';

export const UserProfilePage = observer(function UserProfilePage() {
  useController(UserProfileController);
  return (
    <>
      <CommonAppBar title="用户资料" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
