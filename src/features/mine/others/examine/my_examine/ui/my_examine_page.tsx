import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { MyExamineController } from '@/features/mine/others/examine/my_examine/controllers/my_examine_controller';

export const MyExaminePage = observer(function MyExaminePage() {
  useController(MyExamineController);
  return (
    <>
      <CommonAppBar title="我的审批" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
