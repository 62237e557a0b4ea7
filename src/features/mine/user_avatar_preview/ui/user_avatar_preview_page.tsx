import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { UserAvatarPreviewController } from '@/features/mine/user_avatar_preview/controllers/user_avatar_preview_controller';

export const UserAvatarPreviewPage = observer(function UserAvatarPreviewPage() {
  useController(UserAvatarPreviewController);
  return (
    <>
      <CommonAppBar title="个人头像" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
