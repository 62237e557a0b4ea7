import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { SipCallController } from '@/features/sip/controllers/sip_call_controller';

export const SipCallPage = observer(function SipCallPage() {
  useController(SipCallController);
  return (
    <>
      <CommonAppBar title="通话" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
