import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AppointmentInterviewController } from '@/features/clue/interview/controllers/appointment_interview_controller';

export const AppointmentInterviewPage = observer(function AppointmentInterviewPage() {
  useController(AppointmentInterviewController);
  return (
    <>
      <CommonAppBar title="预约面谈" />
      <IonContent className="ion-padding">该功能即将上线</IonContent>
    </>
  );
});
