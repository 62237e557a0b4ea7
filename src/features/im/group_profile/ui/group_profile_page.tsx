import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { GroupProfileController } from '@/features/im/group_profile/controllers/group_profile_controller';

export const GroupProfilePage = observer(function GroupProfilePage() {
  useController(GroupProfileController);
  return (
    <>
      <CommonAppBar title="群管理" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
