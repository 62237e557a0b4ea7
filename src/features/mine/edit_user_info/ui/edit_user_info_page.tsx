import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { EditUserInfoController } from '@/features/mine/edit_user_info/controllers/edit_user_info_controller';

export const EditUserInfoPage = observer(function EditUserInfoPage() {
  useController(EditUserInfoController);
  return (
    <>
      <CommonAppBar title="编辑个人信息" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
