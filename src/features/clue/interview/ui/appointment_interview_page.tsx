import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';
import { AppointmentInterviewController } from '@/features/clue/interview/controllers/appointment_interview_controller';

export const AppointmentInterviewPage = observer(function AppointmentInterviewPage() {
  useController(AppointmentInterviewController);
  return (
    <ComingSoonEditor title="预约面谈" onDone={() => appNavigator.backWith('/appointment_interview', true)} />
  );
});
